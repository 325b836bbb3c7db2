import type { AppDrawer } from '../../model';
import {
  onPrimarySurfaceColor,
  textRoles,
  themeFromColorScheme,
  type AppTheme,
  type ColorScheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from '../../model/theme/AppTheme';
import { withOpacity, type Color } from '../../model/theme/colors';

/** How dividers are drawn where no divider says otherwise. */
interface DividerLook {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme extends AppTheme {
  readonly dividerLook: DividerLook;
}

/** The roles the drawer's own styles may set; headline large and label medium stay empty. */
export const DRAWER_TEXT_ROLES: readonly TextRole[] = textRoles.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);

const PRIMARY_ROLES: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

/** Each role: the drawer's own style as it is, else the surrounding one in `fallbackColor`. */
function mergeRoles(
  roles: readonly TextRole[],
  own: TextTheme | null,
  surrounding: TextTheme | undefined,
  fallbackColor: Color,
): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of roles) {
    const mine = own?.[role];
    const theirs = surrounding?.[role];
    if (mine) out[role] = mine;
    else if (theirs) out[role] = { ...theirs, color: fallbackColor };
  }
  return out;
}

/** The drawer's theme, from its own scheme, styles and icon look over the theme it is shown in. */
export function buildDrawerTheme(drawer: AppDrawer, surrounding: AppTheme): DrawerTheme {
  const scheme: ColorScheme = drawer.colorScheme ?? surrounding.colorScheme;
  return {
    ...themeFromColorScheme(scheme),
    typography: 'material2018',
    iconLook: drawer.iconTheme ?? undefined,
    textTheme: mergeRoles(DRAWER_TEXT_ROLES, drawer.textTheme, surrounding.textTheme, scheme.onBackground),
    primaryTextTheme: mergeRoles(
      PRIMARY_ROLES,
      drawer.textTheme,
      surrounding.primaryTextTheme,
      onPrimarySurfaceColor(scheme),
    ),
    dividerLook: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
