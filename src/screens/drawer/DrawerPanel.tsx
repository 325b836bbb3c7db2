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
import type { AppDrawer, DrawerDivider } from '../../app/model';
import { AppThemeScope, useAppTheme } from '../../app/theme/AppThemeScope';
import { css, type Color } from '../../app/theme/colors';
import { useRoute } from '../../platform/navigator';
import { statusBarHeight } from '../appbar/statusBar';
import { DRAWER_WIDTH } from './AppDrawerView';
import { backgroundDecoration, decorationStyle } from '../scaffold/backgroundDecoration';
import { textStyleCss as fontStyle } from '../../app/theme/textStyleCss';
import { AlwaysShownScrollbar } from './AlwaysShownScrollbar';
import { buildDrawerTheme, type DrawerTheme } from './buildDrawerTheme';
import { AboutDrawerEntry, DrawerEntryView } from './DrawerEntryView';
import { DrawerDragGesture, EDGE_DRAG_WIDTH } from './drawerDrag';

const HEADER_HEIGHT = 161;
// The band of a divider that sets no height of its own.
const DEFAULT_DIVIDER_BAND = 16;

// One list offset per drawer configuration, shared by every page's drawer (one is open at a time).
const listOffsets = new WeakMap<AppDrawer, number>();

type DragMode = 'idle' | 'dragging' | 'settling' | 'closing';
const SETTLE_MS = 250;
const SETTLE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The navigation drawer's panel: a fixed header, the scrolling list of screens, and a fixed "About".
 * It comes in closed and opens on the next render, so that even its first opening slides in. On the
 * page on top, a drag from the start edge of `frame` pulls it open, following the finger, and a
 * drag to the start side pushes the open drawer closed.
 */
export default function DrawerPanel({
  drawer,
  open,
  onOpen,
  onClose,
  frame,
}: {
  drawer: AppDrawer;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  frame: RefObject<HTMLElement | null>;
}): ReactNode {
  const surrounding = useAppTheme();
  const theme = useMemo(() => buildDrawerTheme(drawer, surrounding), [drawer, surrounding]);
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const { mode, paperRef, backdropRef, endClosing } = useDrawerDrag({
    frame,
    open,
    onOpen,
    onClose,
    enabled: useRoute().isCurrent,
  });

  return (
    <AppThemeScope theme={theme}>
      <Drawer
        open={(open && mounted) || mode === 'dragging' || mode === 'settling'}
        onClose={onClose}
        anchor="left"
        // A dragged drawer is placed by the finger: no slide of its own in or out.
        transitionDuration={mode === 'idle' ? undefined : 0}
        slotProps={{
          transition: { onExited: endClosing },
          backdrop: { ref: backdropRef },
          paper: {
            ref: paperRef,
            'data-part': 'drawer',
            sx: {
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
 * closed) or on the drawer and its scrim (drawer open). While the finger drags, the panel and the
 * scrim are placed directly, without re-rendering; on release they glide to open or closed.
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
  const paperRef = useRef<HTMLDivElement | null>(null);
  const backdropRef = useRef<HTMLDivElement | null>(null);
  const extent = useRef(0);
  const width = useRef(DRAWER_WIDTH);
  const latest = useRef({ open, onOpen, onClose });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose };
  });

  const place = useCallback((to: number, glide: boolean) => {
    extent.current = to;
    const paper = paperRef.current;
    const backdrop = backdropRef.current;
    const transition = glide ? `${SETTLE_MS}ms ${SETTLE_CURVE}` : 'none';
    if (paper) {
      paper.style.transition = glide ? `transform ${transition}` : 'none';
      paper.style.transform = `translateX(${to - width.current}px)`;
    }
    if (backdrop) {
      backdrop.style.transition = glide ? `opacity ${transition}` : 'none';
      backdrop.style.opacity = String(width.current > 0 ? to / width.current : 0);
    }
  }, []);

  const gesture = useMemo(
    () =>
      new DrawerDragGesture(() => width.current, {
        begin: () => setMode('dragging'),
        move: (to) => place(to, false),
        settle: (toOpen) => {
          setMode('settling');
          place(toOpen ? width.current : 0, true);
          setTimeout(() => {
            const { open: isOpen, onOpen: opened, onClose: closed } = latest.current;
            if (toOpen) {
              for (const el of [paperRef.current, backdropRef.current]) {
                el?.style.removeProperty('transition');
                el?.style.removeProperty('transform');
                el?.style.removeProperty('opacity');
              }
              if (!isOpen) opened();
              setMode('idle');
            } else {
              // Already out of sight: the panel leaves without a slide of its own.
              setMode('closing');
              if (isOpen) closed();
            }
          }, SETTLE_MS);
        },
      }),
    [place],
  );

  // The panel appears with the commit after the drag began: put it under the finger at once.
  useLayoutEffect(() => {
    if (mode === 'dragging') place(extent.current, false);
  }, [mode, place]);

  useEffect(() => {
    const host = frame.current;
    if (!host || !enabled) return;
    const touchOf = (e: TouchEvent, id: number | null) =>
      [...e.changedTouches].find((t) => id === null || t.identifier === id) ?? null;
    let finger: number | null = null;
    const onStart = (e: TouchEvent) => {
      if (finger !== null || e.touches.length !== 1) return;
      const t = e.touches[0]!;
      const box = host.getBoundingClientRect();
      const isOpen = latest.current.open;
      const paper = paperRef.current;
      const onDrawer = isOpen && paper?.parentElement?.contains(e.target as Node);
      if (isOpen ? !onDrawer : t.clientX - box.left > EDGE_DRAG_WIDTH) return;
      finger = t.identifier;
      width.current = Math.min(DRAWER_WIDTH, box.width);
      gesture.down(t.identifier, t.clientX - box.left, t.clientY, e.timeStamp, isOpen);
    };
    const onMove = (e: TouchEvent) => {
      const t = finger === null ? null : touchOf(e, finger);
      if (!t) return;
      const left = host.getBoundingClientRect().left;
      // Once the drag is the drawer's, the page under it must not scroll along.
      if (gesture.move(t.identifier, t.clientX - left, t.clientY, e.timeStamp) && e.cancelable)
        e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const t = finger === null ? null : touchOf(e, finger);
      if (!t) return;
      finger = null;
      if (e.type === 'touchcancel') gesture.cancel();
      else gesture.up(t.identifier, e.timeStamp);
    };
    // The open drawer lives in a portal outside the page: listen on the document, start at the page's edge.
    const doc = host.ownerDocument;
    doc.addEventListener('touchstart', onStart, { passive: true });
    doc.addEventListener('touchmove', onMove, { passive: false });
    doc.addEventListener('touchend', onEnd);
    doc.addEventListener('touchcancel', onEnd);
    return () => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchmove', onMove);
      doc.removeEventListener('touchend', onEnd);
      doc.removeEventListener('touchcancel', onEnd);
      gesture.cancel();
    };
  }, [frame, enabled, gesture]);

  const endClosing = useCallback(() => setMode((m) => (m === 'closing' ? 'idle' : m)), []);
  return { mode, paperRef, backdropRef, endClosing };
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
