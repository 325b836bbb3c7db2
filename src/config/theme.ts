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

let appTheme: AppTheme | null = null;

/** The app theme, built at its first read. */
export function buildAppTheme(): AppTheme {
  appTheme ??= buildAppThemeFrom(appColorScheme);
  return appTheme;
}

/** A page theme of its own for one screen. */
export function pageTheme(): AppTheme {
  return buildPageTheme(appColorScheme, buildAppTheme());
}
