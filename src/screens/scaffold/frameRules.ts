import type { AppBarAction, ScreenConfig } from '../../model';
import { SearchType } from '../../model';
import type { AppTheme } from '../../model/theme/AppTheme';
import { alphaOf } from '../../model/theme/colors';
import { appBarColorOf } from '../../services/theme/muiTheme';
import { AboutAction } from '../appbar/AboutAction';
import { SearchAction } from '../appbar/SearchAction';

/** Only exactly "drawer" attaches the drawer; "backButton", "none", "null" and anything else do not. */
export function hasDrawer(navigationStyle: string | null): boolean {
  return navigationStyle === 'drawer';
}

/** The leading-button flag: set unless the style is exactly "none". */
export function showsLeading(navigationStyle: string | null): boolean {
  return navigationStyle !== 'none';
}

export type LeadingButtonKind = 'drawer' | 'back' | null;

/** The implied leading button: the drawer button with a drawer, else a back button when the route can pop. */
export function leadingButton(showLeading: boolean, withDrawer: boolean, canPop: boolean): LeadingButtonKind {
  if (!showLeading) return null;
  if (withDrawer) return 'drawer';
  return canPop ? 'back' : null;
}

/** A translucent bar casts no shadow; an opaque one keeps its normal elevation (no override). */
export function elevationOverride(theme: AppTheme): number | null {
  return alphaOf(appBarColorOf(theme)) < 255 ? 0 : null;
}

/** A page's actions: Search (when it searches), its own, then About unless it is the About screen. */
export function scaffoldActions(config: ScreenConfig, extra: readonly AppBarAction[] = []): AppBarAction[] {
  return [
    ...(config.searchType !== SearchType.none ? [SearchAction] : []),
    ...config.actions,
    ...extra,
    ...(config.route !== '/about' ? [AboutAction] : []),
  ];
}

/** A dashboard always ends with About, whatever its route. */
export function dashboardActions(config: ScreenConfig): AppBarAction[] {
  return [...(config.searchType !== SearchType.none ? [SearchAction] : []), ...config.actions, AboutAction];
}
