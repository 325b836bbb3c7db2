import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { DRAWER_WIDTH } from './AppDrawerView';
import { DrawerDragGesture, dragPlacement, mayStartDrag, SETTLE_MS, type DragMode } from './drawerDrag';

/**
 * The drag of the drawer by one finger: touches that start at the frame's start edge (drawer
 * closed, nothing else modal on screen) or on the drawer and its scrim (drawer open). While the
 * finger drags and the panel glides on after it, the panel and the scrim are placed through CSS
 * variables, without re-rendering and over their own transitions.
 */
export function useDrawerDrag({
  frame,
  open,
  onOpen,
  onClose,
  enabled,
}: {
  frame: RefObject<HTMLElement | null>;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  enabled: boolean;
}) {
  const [mode, setMode] = useState<DragMode>('idle');
  const paper = useRef<HTMLElement | null>(null);
  const backdrop = useRef<HTMLElement | null>(null);
  const extent = useRef(0);
  const glide = useRef(false);
  const width = useRef(DRAWER_WIDTH);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ open, onOpen, onClose });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose };
  });

  const apply = useCallback(() => {
    const placement = dragPlacement(extent.current, width.current, glide.current);
    paper.current?.style.setProperty('--drawer-shift', placement.shift);
    paper.current?.style.setProperty('--drawer-glide', placement.paperGlide);
    backdrop.current?.style.setProperty('--drawer-scrim', placement.scrim);
    backdrop.current?.style.setProperty('--drawer-glide', placement.scrimGlide);
  }, []);
  // The panel and the scrim mount with the commit after the drag began: placed as they attach.
  const paperRef = useCallback(
    (el: HTMLElement | null) => {
      paper.current = el;
      if (el) apply();
    },
    [apply],
  );
  const backdropRef = useCallback(
    (el: HTMLElement | null) => {
      backdrop.current = el;
      if (el) apply();
    },
    [apply],
  );
  const place = useCallback(
    (to: number, gliding: boolean) => {
      extent.current = to;
      glide.current = gliding;
      apply();
    },
    [apply],
  );
  const stopSettling = useCallback(() => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, []);

  const gesture = useMemo(
    () =>
      new DrawerDragGesture(() => width.current, {
        begin: () => {
          stopSettling();
          setMode('dragging');
        },
        move: (to) => place(to, false),
        settle: (toOpen) => {
          place(toOpen ? width.current : 0, true);
          if (toOpen) {
            // Open from now on: the back key, the scrim and the entries work during the glide.
            setMode('opening');
            if (!latest.current.open) latest.current.onOpen();
          } else setMode('closingGlide');
          settleTimer.current = setTimeout(() => {
            settleTimer.current = null;
            if (toOpen) setMode('idle');
            else {
              // Already out of sight: the panel leaves without a slide of its own.
              setMode('closing');
              if (latest.current.open) latest.current.onClose();
            }
          }, SETTLE_MS);
        },
      }),
    [place, stopSettling],
  );

  useEffect(() => {
    const host = frame.current;
    if (!host || !enabled) return;
    let finger: { id: number; target: EventTarget } | null = null;
    const release = () => {
      if (!finger) return;
      finger.target.removeEventListener('touchmove', onMove as EventListener);
      finger.target.removeEventListener('touchend', onEnd as EventListener);
      finger.target.removeEventListener('touchcancel', onEnd as EventListener);
      finger = null;
    };
    const touchOf = (list: TouchList) =>
      finger ? ([...list].find((t) => t.identifier === finger!.id) ?? null) : null;
    const onMove = (e: TouchEvent) => {
      const t = touchOf(e.changedTouches);
      if (!t) return;
      const left = host.getBoundingClientRect().left;
      // Once the drag is the drawer's, the page under it must not scroll along.
      if (gesture.move(t.identifier, t.clientX - left, t.clientY, e.timeStamp) && e.cancelable)
        e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const t = touchOf(e.changedTouches);
      if (!t) return;
      release();
      if (e.type === 'touchcancel') gesture.cancel();
      else gesture.up(t.identifier, e.timeStamp);
    };
    const onStart = (e: TouchEvent) => {
      // A finger whose end never reached us (its element went away) no longer counts.
      if (finger && !touchOf(e.touches)) {
        release();
        gesture.cancel();
      }
      if (finger || e.touches.length !== 1 || !e.target) return;
      const target = e.target;
      const t = e.touches[0]!;
      const box = host.getBoundingClientRect();
      const x = t.clientX - box.left;
      const isOpen = latest.current.open;
      const starts = mayStartDrag({
        x,
        y: t.clientY,
        frameTop: box.top,
        frameBottom: box.bottom,
        open: isOpen,
        onDrawer: () => !!paper.current?.parentElement?.contains(target as Node),
        otherModal: () => modalOnScreen(paper.current),
      });
      if (!starts) return;
      finger = { id: t.identifier, target };
      // The rest of the touch goes to the element it started on, wherever that ends up.
      target.addEventListener('touchmove', onMove as EventListener, { passive: false });
      target.addEventListener('touchend', onEnd as EventListener);
      target.addEventListener('touchcancel', onEnd as EventListener);
      width.current = Math.min(DRAWER_WIDTH, box.width);
      gesture.down(t.identifier, x, t.clientY, e.timeStamp, isOpen);
    };
    const doc = host.ownerDocument;
    doc.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      doc.removeEventListener('touchstart', onStart);
      release();
      gesture.cancel();
    };
  }, [frame, enabled, gesture]);

  useEffect(() => stopSettling, [stopSettling]);

  const endClosing = useCallback(() => setMode((m) => (m === 'closing' ? 'idle' : m)), []);
  return { mode, paperRef, backdropRef, endClosing };
}

/** Another dialog, menu or sheet than this drawer is on screen: the page under it takes no drags. */
function modalOnScreen(ownPaper: HTMLElement | null): boolean {
  return [...document.querySelectorAll('.MuiModal-root')].some(
    (el) => !el.classList.contains('MuiModal-hidden') && !(ownPaper && el.contains(ownPaper)),
  );
}
