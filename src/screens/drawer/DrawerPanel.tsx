import { Drawer } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
  type ReactNode,
} from 'react';
import type { AppDrawer, DrawerDivider } from '../../model';
import { AppThemeScope, useAppTheme } from '../../services/theme/AppThemeScope';
import { css, type Color } from '../../model/theme/colors';
import { useRoute } from '../../platform/navigator';
import { statusBarHeight } from '../appbar/statusBar';
import { DRAWER_WIDTH, type DrawerProps } from './AppDrawerView';
import { backgroundDecoration, decorationStyle } from '../scaffold/backgroundDecoration';
import { textStyleCss as fontStyle } from '../../services/theme/textStyleCss';
import { AlwaysShownScrollbar } from './AlwaysShownScrollbar';
import { buildDrawerTheme, type DrawerTheme } from './buildDrawerTheme';
import { AboutDrawerEntry, DrawerEntryView } from './DrawerEntryView';
import { DrawerDragGesture, EDGE_DRAG_WIDTH } from './drawerDrag';

const HEADER_HEIGHT = 161;
// The band of a divider that sets no height of its own.
const DEFAULT_DIVIDER_BAND = 16;

// One list offset per drawer configuration, shared by every page's drawer (one is open at a time).
const listOffsets = new WeakMap<AppDrawer, number>();

/** dragging: under the finger; opening / closingGlide: gliding after it; closing: leaving unseen. */
type DragMode = 'idle' | 'dragging' | 'opening' | 'closingGlide' | 'closing';
const SETTLE_MS = 250;
const SETTLE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The navigation drawer's panel: a fixed header, the scrolling list of screens, and a fixed "About".
 * It comes in closed and opens on the next render, so that even its first opening slides in. On the
 * page on top, a drag from the start edge of `frame` pulls it open, following the finger, and a
 * drag to the start side pushes the open drawer closed.
 */
export default function DrawerPanel({ drawer, open, onOpen, onClose, frame }: DrawerProps): ReactNode {
  const surrounding = useAppTheme();
  const theme = useMemo(() => buildDrawerTheme(drawer, surrounding), [drawer, surrounding]);
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const drag = useDrawerDrag({ frame, open, onOpen, onClose, enabled: useRoute().isCurrent });
  const placed = drag.mode !== 'idle';

  return (
    <AppThemeScope theme={theme}>
      <Drawer
        open={(open && mounted) || drag.mode === 'dragging' || drag.mode === 'closingGlide'}
        onClose={onClose}
        anchor="left"
        // A dragged drawer is placed by the finger: no slide of its own in or out.
        transitionDuration={placed ? 0 : undefined}
        slotProps={{
          transition: { onExited: drag.endClosing },
          backdrop: {
            ref: drag.backdropRef,
            // While the finger (or the glide after it) places the scrim, its fade has no say.
            sx: placed
              ? {
                  opacity: 'var(--drawer-scrim, 1) !important',
                  transition: 'var(--drawer-glide, none) !important',
                }
              : undefined,
          },
          paper: {
            ref: drag.paperRef,
            'data-part': 'drawer',
            sx: {
              ...(placed && {
                transform: 'translateX(var(--drawer-shift, 0px)) !important',
                transition: 'var(--drawer-glide, none) !important',
              }),
              width: DRAWER_WIDTH,
              maxWidth: '100%',
              backgroundColor: css(theme.canvasColor),
              backgroundImage: 'none',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            },
          } as object,
        }}
      >
        <DrawerHeaderView drawer={drawer} theme={theme} />
        <DrawerList drawer={drawer} theme={theme} />
        <div data-part="drawer-bottom" style={{ flex: 'none' }}>
          <DividerLine
            band={DEFAULT_DIVIDER_BAND}
            thickness={0.4}
            indent={0}
            endIndent={0}
            color={theme.colorScheme.onBackground}
          />
          <AboutDrawerEntry />
        </div>
      </Drawer>
    </AppThemeScope>
  );
}

/**
 * The drag of the drawer by one finger: touches that start at the frame's start edge (drawer
 * closed, nothing else modal on screen) or on the drawer and its scrim (drawer open). While the
 * finger drags and the panel glides on after it, the panel and the scrim are placed through CSS
 * variables, without re-rendering and over their own transitions.
 */
function useDrawerDrag({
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
    const timing = glide.current ? `${SETTLE_MS}ms ${SETTLE_CURVE}` : null;
    const shift = `${extent.current - width.current}px`;
    const scrim = String(width.current > 0 ? extent.current / width.current : 0);
    paper.current?.style.setProperty('--drawer-shift', shift);
    paper.current?.style.setProperty('--drawer-glide', timing ? `transform ${timing}` : 'none');
    backdrop.current?.style.setProperty('--drawer-scrim', scrim);
    backdrop.current?.style.setProperty('--drawer-glide', timing ? `opacity ${timing}` : 'none');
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
      const t = e.touches[0]!;
      const box = host.getBoundingClientRect();
      const x = t.clientX - box.left;
      const isOpen = latest.current.open;
      if (isOpen) {
        if (!paper.current?.parentElement?.contains(e.target as Node)) return;
      } else if (x < 0 || x > EDGE_DRAG_WIDTH || t.clientY < box.top || t.clientY > box.bottom) return;
      else if (modalOnScreen(paper.current)) return;
      finger = { id: t.identifier, target: e.target };
      // The rest of the touch goes to the element it started on, wherever that ends up.
      e.target.addEventListener('touchmove', onMove as EventListener, { passive: false });
      e.target.addEventListener('touchend', onEnd as EventListener);
      e.target.addEventListener('touchcancel', onEnd as EventListener);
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

function DrawerHeaderView({ drawer, theme }: { drawer: AppDrawer; theme: DrawerTheme }): ReactNode {
  const top = statusBarHeight();
  const text = theme.primaryTextTheme ?? {};
  return (
    <div
      data-part="drawer-header"
      style={{
        flex: 'none',
        height: top + HEADER_HEIGHT,
        marginBottom: 8,
        boxSizing: 'border-box',
        borderBottom: `${theme.dividerLook.thickness}px solid ${css(theme.dividerLook.color)}`,
      }}
    >
      <div
        style={{
          ...decorationStyle(backgroundDecoration(null, theme.colorScheme.primary)),
          height: '100%',
          boxSizing: 'border-box',
          padding: `${16 + top}px 16px 8px 16px`,
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ ...fontStyle(text.headlineSmall), minHeight: '1.2em', lineHeight: 1.2 }}>
          {drawer.headerTitle}
        </span>
        <span style={{ ...fontStyle(text.titleMedium), minHeight: '1.5em', lineHeight: 1.5 }}>
          {drawer.headerSubtitle}
        </span>
      </div>
    </div>
  );
}

function DrawerList({ drawer, theme }: { drawer: AppDrawer; theme: DrawerTheme }): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = listOffsets.get(drawer) ?? 0;
  }, [drawer]);
  const remember = useCallback((offset: number) => listOffsets.set(drawer, offset), [drawer]);
  return (
    <AlwaysShownScrollbar scrollerRef={scroller} onScroll={remember} part="drawer-list" style={{ flex: 1 }}>
      <nav aria-label="Screens" style={{ display: 'flex', flexDirection: 'column' }}>
        {drawer.items.map((item, i) =>
          item.kind === 'entry' ? (
            <DrawerEntryView key={i} entry={item} />
          ) : (
            <ItemDivider key={i} divider={item} color={theme.dividerLook.color} />
          ),
        )}
      </nav>
    </AlwaysShownScrollbar>
  );
}

function ItemDivider({ divider, color }: { divider: DrawerDivider; color: Color }): ReactNode {
  return (
    <DividerLine
      band={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      endIndent={divider.endIndent}
      color={color}
    />
  );
}

function DividerLine(props: {
  band: number;
  thickness: number;
  indent: number;
  endIndent: number;
  color: Color;
}): ReactNode {
  const { band, thickness, indent, endIndent, color } = props;
  return (
    <div
      role="separator"
      data-part="drawer-divider"
      style={{ height: band, flex: 'none', display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          height: thickness,
          flex: 1,
          marginInlineStart: indent,
          marginInlineEnd: endIndent,
          backgroundColor: css(color),
        }}
      />
    </div>
  );
}
