/*
 * Holds the colour scheme and fixed looks of this build and makes the themes from them. The app
 * theme is created on first use and then shared; page themes are made from the same scheme and
 * that shared theme.
 */
import { buildAppThemeFrom, buildPageTheme, type AppTheme, type ColorScheme } from '../model/theme/AppTheme';

export const appColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

const WHITE = 0xffffffff;

/**
 * Given beside the scheme, so changing a scheme colour does not change these: the card colour
 * repeats surface, and the border repeats primaryVariant.
 */
const appLooks: Pick<AppTheme, 'cardLook' | 'appBarLook'> = {
  cardLook: { color: 0xffb5daea, shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 } },
  appBarLook: {
    brightness: 'light',
    backgroundColor: 0xff000907,
    iconLook: { color: WHITE, size: 34, opacity: 1 },
    actionsIconLook: { color: WHITE, size: 34, opacity: 1 },
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
  },
};

/**
 * Null until the first call of buildAppTheme.
 */
let appTheme: AppTheme | null = null;

/** The app theme, built at its first read. */
export function buildAppTheme(): AppTheme {
  appTheme ??= buildAppThemeFrom(appColorScheme, appLooks);
  return appTheme;
}

/** A page theme of its own for one screen. */
export function pageTheme(): AppTheme {
  // Calling this first is fine, since it builds the app theme when needed.
  return buildPageTheme(appColorScheme, buildAppTheme());
}
