/*
 * Wraps a scrolling list and turns a downward touch drag from its top edge into a refresh. Touch
 * listeners on the scroller measure the drag in local variables and copy it into React state,
 * which places and fills the indicator. Letting go far enough down starts the callback, and the
 * indicator then spins until its promise settles.
 */
import { CircularProgress, Paper } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/**
 * Finger travel in pixels that triggers a refresh. The pull is stored at half the travel, so it is
 * compared with TRIGGER / 2 = 32.
 */
const TRIGGER = 64;
/**
 * Upper limit of the halved pull, reached after 192 pixels of travel.
 */
const MAX_PULL = 96;
const INDICATOR_TOP = 40;
const INDICATOR_SIZE = 36;

/**
 * Pull-to-refresh for a scroller: a pull that starts at the list's top edge and goes far enough
 * runs `onRefresh`, with the indicator shown until it finishes.
 */
export function PullToRefresh(props: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  const { scroller, children } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are attached once per scroller, so they call through this ref to reach the
  // callback of the latest render.
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  // The scroller's element must be mounted when this effect runs; without one, no listeners are
  // attached. The gesture lives in plain variables so that the handlers see changes at once,
  // without waiting for a render.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    let busy = false;
    const start = (e: TouchEvent) => {
      // Only a pull that begins at the top edge refreshes.
      startY = !busy && e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // Moving back above the start, or a list that has scrolled, empties the pull but keeps
      // `startY`, so the same finger can pull down again.
      if (dy <= 0 || el.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      distance = Math.min(MAX_PULL, dy / 2);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // A drag of 70 pixels gives 35 and refreshes; one of 50 gives 25 and only hides the
      // indicator.
      const triggered = distance >= TRIGGER / 2;
      distance = 0;
      setPull(0);
      if (!triggered) return;
      // `busy` blocks a new pull at once, while `refreshing` drives the drawing; `finally` clears
      // both even when the refresh fails.
      busy = true;
      setRefreshing(true);
      void onRefresh.current().finally(() => {
        busy = false;
        setRefreshing(false);
      });
    };
    // Passive listeners never cancel the touch, so the browser can scroll without waiting for
    // them.
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', end, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [scroller]);

  const shown = refreshing || pull > 0;
  // The indicator follows the pull down to its resting place: a pull of 10 puts it at -26, one of
  // 32 at -4, and from 76 on it stays at 40.
  const top = refreshing ? INDICATOR_TOP : Math.min(INDICATOR_TOP, pull - INDICATOR_SIZE);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {children}
      {shown && (
        <Paper
          data-part="refresh-indicator"
          elevation={3}
          sx={{
            position: 'absolute',
            top,
            left: '50%',
            width: INDICATOR_SIZE + 4,
            height: INDICATOR_SIZE + 4,
            ml: `${-(INDICATOR_SIZE + 4) / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={INDICATOR_SIZE - 12}
            // A stroke of 2.5 at this size (the thickness is in units of a 44-wide box).
            thickness={(2.5 * 44) / (INDICATOR_SIZE - 12)}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / (TRIGGER / 2)) * 100)}
          />
        </Paper>
      )}
    </div>
  );
}
