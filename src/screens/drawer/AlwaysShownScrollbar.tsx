/*
 * Hides the browser's scrollbar and draws a thumb of its own over the scroll region. Scrolling and
 * size changes both run measure, which reads the scroller's sizes and puts the thumb's place in
 * state. The thumb is a sibling of the scroller, so it does not move with the content, and it lets
 * pointers through, so it only shows the position.
 */
import { useForkRef } from '@mui/material/utils';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';

const THICKNESS = 6;
const MARGIN = 2;
const MIN_THUMB = 48;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * A vertical scroll region whose scrollbar thumb is always drawn (phone browsers fade theirs out).
 * The thumb shows only when the content overflows.
 */
export function AlwaysShownScrollbar({
  children,
  scrollerRef,
  style,
  onScroll,
  part,
}: {
  children: ReactNode;
  scrollerRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  onScroll?: (scrollTop: number) => void;
  part?: string;
}): ReactNode {
  const own = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  const measure = useCallback(() => {
    const el = own.current;
    if (!el) return;
    const { scrollHeight, clientHeight, scrollTop } = el;
    // The half pixel absorbs rounding between the two heights. Returning here also keeps travel
    // above zero for the division below.
    if (scrollHeight <= clientHeight + 0.5 || clientHeight === 0) {
      setThumb(null);
      return;
    }
    const track = clientHeight - 2 * MARGIN;
    // With 400 visible of 1000, track is 396 and the thumb 158.4 high; at scrollTop 300 of 600 its
    // top is 2 + 237.6 / 2 = 120.8. Very long content stops at MIN_THUMB.
    const height = Math.max(MIN_THUMB, (track * clientHeight) / scrollHeight);
    const travel = scrollHeight - clientHeight;
    // Clamped because elastic overscroll can report offsets outside 0 to travel, which would push
    // the thumb off its track.
    const top = MARGIN + ((track - height) * Math.min(Math.max(scrollTop, 0), travel)) / travel;
    // Keeping the old object when nothing moved lets React skip the render.
    setThumb((t) => (t && t.top === top && t.height === height ? t : { top, height }));
  }, []);

  useEffect(() => {
    const el = own.current;
    if (!el) return;
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Growing content changes a child's height but not the scroller's own, so the children are
    // observed as well.
    for (const child of el.children) observer.observe(child);
    return () => observer.disconnect();
  }, [measure]);

  // Fills both the local ref that measure reads and the caller's, if one is given.
  const setRef = useForkRef(own, scrollerRef);

  return (
    <div style={{ position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column', ...style }}>
      <div
        ref={setRef}
        data-part={part}
        onScroll={(e) => {
          measure();
          onScroll?.(e.currentTarget.scrollTop);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {children}
      </div>
      {thumb && (
        <div
          data-part="scrollbar-thumb"
          aria-hidden
          style={{
            position: 'absolute',
            right: MARGIN,
            top: thumb.top,
            width: THICKNESS,
            height: thumb.height,
            borderRadius: THICKNESS / 2,
            background: 'rgba(0, 0, 0, 0.4)',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
