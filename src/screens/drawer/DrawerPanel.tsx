import { Drawer } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AppDrawer, DrawerDivider } from '../../model';
import { AppThemeScope, useAppTheme } from '../../services/theme/AppThemeScope';
import { css, type Color } from '../../model/theme/colors';
import { useRoute } from '../../platform/navigator';
import { SAFE_LEFT } from '../../platform/safeSides';
import { statusBarHeight } from '../appbar/statusBar';
import { DRAWER_WIDTH, type DrawerProps } from './AppDrawerView';
import { backgroundDecoration, decorationStyle } from '../scaffold/backgroundDecoration';
import { textStyleCss as fontStyle } from '../../services/theme/textStyleCss';
import { AlwaysShownScrollbar } from './AlwaysShownScrollbar';
import { buildDrawerTheme, type DrawerTheme } from './buildDrawerTheme';
import { AboutDrawerEntry, DrawerEntryView } from './DrawerEntryView';
import { drawerPresentation } from './drawerDrag';
import { useDrawerDrag } from './useDrawerDrag';

const HEADER_HEIGHT = 161;
// The band of a divider that sets no height of its own.
const DEFAULT_DIVIDER_BAND = 16;

// One list offset per drawer configuration, shared by every page's drawer (one is open at a time).
const listOffsets = new WeakMap<AppDrawer, number>();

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
  const { shown, placed } = drawerPresentation(drag.mode, open, mounted);

  const { endClosing, backdropRef, paperRef } = drag;
  // The page going under another one only turns the drag off: the panel itself stays as it is.
  return useMemo(
    () => (
      <AppThemeScope theme={theme}>
        <Drawer
          open={shown}
          onClose={onClose}
          anchor="left"
          // A dragged drawer is placed by the finger: no slide of its own in or out.
          transitionDuration={placed ? 0 : undefined}
          slotProps={{
            transition: { onExited: endClosing },
            backdrop: {
              ref: backdropRef,
              // While the finger (or the glide after it) places the scrim, its fade has no say.
              sx: placed
                ? {
                    opacity: 'var(--drawer-scrim, 1) !important',
                    transition: 'var(--drawer-glide, none) !important',
                  }
                : undefined,
            },
            paper: {
              ref: paperRef,
              'data-part': 'drawer',
              // Named after the button that opens it, so it is not read out as a bare "dialog".
              'aria-label': 'Navigation menu',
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
          <div data-part="drawer-bottom" style={{ flex: 'none', paddingLeft: SAFE_LEFT }}>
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
    ),
    [theme, drawer, shown, placed, onClose, endClosing, backdropRef, paperRef],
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
          // The drawer comes in from the left edge: its content stays clear of a notch there.
          padding: `${16 + top}px 16px 8px calc(16px + ${SAFE_LEFT})`,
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
      <nav aria-label="Screens" style={{ display: 'flex', flexDirection: 'column', paddingLeft: SAFE_LEFT }}>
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
