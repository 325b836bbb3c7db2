/*
 * Renders a sideways-scrolling row in which only the thumbnails picked by `thumbnailRange` exist
 * as elements. Scroll position and width feed that function, the resulting index range sits in
 * state, and each render turns it into absolutely placed buttons. The index of a tapped button
 * goes back to the caller.
 */
import { ButtonBase } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ShopImage } from './ShopImage';
import { STRIP_INSET, THUMBNAIL_EXTENT, thumbnailRange } from './thumbnailRange';

const STRIP_HEIGHT = 72;
/**
 * With the 8 of padding on either side this makes up `THUMBNAIL_EXTENT` (72 + 16 = 88), so the two
 * must change together.
 */
const THUMBNAIL_SIZE = 72;

/**
 * A sideways list of small pictures, one per image; only those near its visible part are built.
 * A tap on one calls `onTap` with its index.
 */
export function ThumbnailStrip({
  imageUrls,
  onTap,
}: {
  imageUrls: readonly string[];
  onTap: (index: number) => void;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const count = imageUrls.length;
  // The strip spans the page: guessing its width from the window's spares the first measure a second render.
  const [range, setRange] = useState(() => thumbnailRange(0, window.innerWidth, count));

  // A layout effect runs before the browser paints, so a wrong first guess is corrected unseen. It
  // runs again when `count` changes, because `measure` closes over it.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const measure = () => {
      const next = thumbnailRange(el.scrollLeft, el.clientWidth, count);
      // Returning the old object when both ends match lets React skip the render, though scroll
      // events come in quick succession. Two null ranges also count as equal.
      setRange((r) => (r?.first === next?.first && r?.last === next?.last ? r : next));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [count]);

  const built: ReactNode[] = [];
  if (range) {
    for (let i = range.first; i <= range.last; i++) {
      // Places come from the index alone: thumbnail 3 starts at 24 + 3 * 88 = 288, whichever
      // neighbours are built. Keying by index also allows the same URL twice.
      built.push(
        <div
          key={i}
          data-part="thumbnail"
          data-index={i}
          style={{
            position: 'absolute',
            top: 0,
            left: STRIP_INSET + i * THUMBNAIL_EXTENT,
            width: THUMBNAIL_EXTENT,
            height: STRIP_HEIGHT,
            padding: '0 8px',
            boxSizing: 'border-box',
          }}
        >
          <ButtonBase
            aria-label={`Show image ${i + 1}`}
            onClick={() => onTap(i)}
            // A rectangular ink over the rounded picture.
            sx={{ width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 0, display: 'block' }}
          >
            <div
              style={{
                position: 'relative',
                width: THUMBNAIL_SIZE,
                height: THUMBNAIL_SIZE,
                borderRadius: 5,
                overflow: 'hidden',
              }}
            >
              <ShopImage
                url={imageUrls[i]}
                lazy
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                standIn={{ size: 32 }}
              />
            </div>
          </ButtonBase>
        </div>,
      );
    }
  }

  // The inner box has the full length, 2 * 24 + 3 * 88 = 312 for three images, so the scroll range
  // does not depend on how many are built.
  return (
    <div
      ref={list}
      data-part="thumbnail-strip"
      style={{
        width: '100%',
        height: STRIP_HEIGHT,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: STRIP_INSET * 2 + count * THUMBNAIL_EXTENT,
          height: STRIP_HEIGHT,
        }}
      >
        {built}
      </div>
    </div>
  );
}
