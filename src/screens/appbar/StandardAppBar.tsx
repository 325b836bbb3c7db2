/*
 * Draws a bar with an optional leading button, a one-line title and the action nodes its caller
 * built. The outer component reads canPop from the route and hands it to a memoised view, which
 * takes colours, icon sizes and title style from the app theme and the shadow from the MUI theme.
 * A click on the leading button passes the tooltip press guard first, then opens the drawer or
 * dispatches a back.
 */
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode, type Ref } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css } from '../../model/theme/colors';
import { appBarColorOf } from '../../services/theme/muiTheme';
import { backDispatcher, useRoute } from '../../platform/navigator';
import { leadingButton } from '../scaffold/frameRules';
import { useOpenDrawer } from '../scaffold/DrawerControl';
import { BarIconButton } from './BarIconButton';
import { ToolkitIcon } from './ToolkitIcon';
import { DeferredTooltip } from './DeferredTooltip';
import { useTooltipPress } from './tooltipPress';
import './appBar.css';

/**
 * CSS pixels without the status bar, which the header adds as top padding: under a strip of 24 the
 * bar is 80 high. The header extents and the search field's height are worked out from this value
 * too.
 */
export const TOOLBAR_HEIGHT = 56;

export interface StandardAppBarProps {
  readonly showLeading: boolean;
  readonly title: string;
  /**
   * The memoised view compares this array by identity, so a caller that builds a new one on each
   * render has the bar rendered each time; SearchTopBar keeps its own with useMemo.
   */
  readonly actions: ReactNode[];
  /**
   * An index into the MUI theme's shadows, so it has to be a whole number within that array.
   */
  readonly elevation: number;
  readonly statusBarHeight: number;
  /** The toolbar row (leading button, title, actions), for bars that fade it while scrolling away. */
  readonly toolbarRef?: Ref<HTMLDivElement>;
  readonly barRef?: Ref<HTMLDivElement>;
}

/** The Material app bar (static, square) drawn from the theme's app bar look. */
export function StandardAppBar(props: StandardAppBarProps): ReactNode {
  // What the page had when it left, for a page on its way out: it keeps its back button.
  const { canPop } = useRoute();
  // As a plain boolean canPop compares equal when the route changes but the answer does not, and
  // the memoised view is then skipped.
  return <AppBarView {...props} canPop={canPop} />;
}

// A page going under another one or coming back on top leaves its bar as it is: not rendered again.
const AppBarView = memo(function AppBarView(props: StandardAppBarProps & { canPop: boolean }): ReactNode {
  const { showLeading, title, actions, elevation, statusBarHeight, toolbarRef, barRef, canPop } = props;
  const theme = useAppTheme();
  const shadows = useTheme().shadows;
  const look = theme.appBarLook;
  const openDrawer = useOpenDrawer();
  const press = useTooltipPress();
  // With no leading button the whole 56 pixel box is left out, and the title starts at its own 16
  // pixel margin.
  const leading = leadingButton(showLeading, openDrawer !== null, canPop);
  const leadingLabel = leading === 'drawer' ? 'Open navigation menu' : 'Back';
  const titleStyle = look?.titleStyle;
  const iconLook = look?.iconLook;
  // Without a colour in the look, the icon takes the header's colour: the title's, or else
  // onPrimary.
  const iconColor = iconLook?.color === undefined ? 'inherit' : css(iconLook.color);
  const iconSize = iconLook?.size ?? 24;

  return (
    <header
      ref={barRef}
      className="app-bar"
      style={{
        backgroundColor: css(appBarColorOf(theme)),
        color: css(titleStyle?.color ?? theme.colorScheme.onPrimary),
        boxShadow: shadows[elevation],
        paddingTop: statusBarHeight,
      }}
    >
      <div
        ref={toolbarRef}
        data-part="toolbar"
        style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', minWidth: 0 }}
      >
        {leading && (
          <div
            style={{
              width: 56,
              height: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {/* A long press names the button, as the standard drawer and back buttons do. */}
            <DeferredTooltip title={leadingLabel} {...press.tooltip}>
              <BarIconButton
                aria-label={leadingLabel}
                {...press.button}
                onClick={press.guard(() =>
                  leading === 'drawer' ? openDrawer?.() : void backDispatcher.dispatch(),
                )}
                style={{ color: iconColor, opacity: iconLook?.opacity ?? 1 }}
              >
                <ToolkitIcon name={leading === 'drawer' ? 'menu' : 'arrow_back'} size={iconSize} />
              </BarIconButton>
            </DeferredTooltip>
          </div>
        )}
        <h1
          style={{
            margin: 0,
            marginLeft: 16,
            marginRight: 16,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontFamily: titleStyle?.fontFamily ? `${titleStyle.fontFamily}, Roboto, sans-serif` : undefined,
            fontSize: titleStyle?.fontSize ?? 20,
            fontWeight: titleStyle?.fontWeight ?? 500,
            color: titleStyle?.color === undefined ? 'inherit' : css(titleStyle.color),
            lineHeight: 1.2,
          }}
        >
          {title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div>
      </div>
    </header>
  );
});
