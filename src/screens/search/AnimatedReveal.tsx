import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const REVEAL_MS = 400;
const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Shows `children` by widening from the right edge of its box, the content pinned to the widening
 * box's start edge, so it comes in from the right with that edge; hiding runs the same in reverse.
 * The content is mounted while shown or on its way out, and gone once hidden.
 */
export function AnimatedReveal({ visible, children }: { visible: boolean; children: ReactNode }): ReactNode {
  const [mounted, setMounted] = useState(visible);
  const [open, setOpen] = useState(false);
  const slide = useRef<HTMLDivElement>(null);
  if (visible && !mounted) setMounted(true);

  useLayoutEffect(() => {
    if (!mounted) return;
    if (visible) {
      // Resolve the closed position first, so the change to open runs as a transition.
      if (slide.current) void getComputedStyle(slide.current).transform;
      setOpen(true);
    } else {
      setOpen(false);
    }
  }, [visible, mounted]);

  // Unmount at the end of the way out; the timer covers a transition that never reports its end.
  useEffect(() => {
    if (visible || !mounted) return;
    const timer = setTimeout(() => setMounted(false), REVEAL_MS + 100);
    return () => clearTimeout(timer);
  }, [visible, mounted]);

  if (!mounted) return null;
  return (
    <div
      data-part="search-reveal"
      style={{ overflow: 'hidden', pointerEvents: visible ? undefined : 'none' }}
    >
      <div
        ref={slide}
        data-open={open}
        onTransitionEnd={(e) => {
          if (e.target === slide.current && !visible) setMounted(false);
        }}
        style={{
          transform: open ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform ${REVEAL_MS}ms ${REVEAL_CURVE}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
