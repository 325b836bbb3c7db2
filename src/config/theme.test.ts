/*
 * Pins the values of the built app theme: colours derived from the scheme, three text themes, and
 * the icon, card and app bar looks. The theme is built once for the whole suite, which also serves
 * the last test, where a second call must return the same object.
 */
import type { TextTheme } from '../model/theme/AppTheme';
import { appColorScheme, buildAppTheme } from './theme';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Font size for each text role. The same 13 roles are expected in all three text themes, so the
 * keys serve as the list of roles too.
 */
const sizes: Record<string, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * A missing theme gives an empty set and a style without a colour adds undefined, so either fails
 * the comparison with a single colour.
 */
function colorsOf(theme: TextTheme | undefined): Set<number | undefined> {
  return new Set(Object.values(theme ?? {}).map((s) => s.color));
}

describe('the generated app theme', () => {
  const theme = buildAppTheme();

  it('takes its colour-derived values from the app colour scheme', () => {
    // toMatchObject checks just the keys listed here; the theme may hold more.
    expect(theme).toMatchObject({
      brightness: 'light',
      isDark: false,
      colorScheme: appColorScheme,
      primarySurfaceColor: 0xff206150,
      primarySurfaceBrightness: 'dark',
      secondaryColor: 0xff265795,
      secondaryBrightness: 'dark',
      scaffoldBackgroundColor: 0xfff1f7f5,
      canvasColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      surfaceColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      onPrimarySurfaceColor: WHITE,
      typography: 'material2018',
    });
  });

  it('has the 13 Roboto styles of weight 300, black on the background and secondary, white on primary', () => {
    for (const textTheme of [theme.textTheme, theme.primaryTextTheme, theme.secondaryTextTheme]) {
      // Sorting makes the comparison independent of key order, while an extra or missing role
      // still fails.
      expect(Object.keys(textTheme ?? {}).sort()).toEqual(Object.keys(sizes).sort());
      for (const [role, size] of Object.entries(sizes)) {
        // Colour is left out here because it differs between the three themes; it is checked after
        // the loop.
        expect(textTheme?.[role as keyof TextTheme]).toMatchObject({
          fontFamily: 'Roboto',
          fontSize: size,
          fontWeight: 300,
          fontStyle: 'normal',
        });
      }
      // These two roles have no style, so code that reads them must cope with undefined.
      expect(textTheme?.headlineLarge).toBeUndefined();
      expect(textTheme?.labelMedium).toBeUndefined();
    }
    expect(colorsOf(theme.textTheme)).toEqual(new Set([BLACK]));
    expect(colorsOf(theme.primaryTextTheme)).toEqual(new Set([WHITE]));
    // Black follows the scheme's onSecondary, although the secondary colour itself counts as dark.
    expect(colorsOf(theme.secondaryTextTheme)).toEqual(new Set([BLACK]));
  });

  it('has the icon, card and app bar looks', () => {
    // The general icons are size 20; those of the app bar below are 34.
    expect(theme.iconLook).toEqual({ color: BLACK, size: 20, opacity: 1 });
    expect(theme.primaryIconLook).toEqual({ color: WHITE, size: 20, opacity: 1 });
    // toEqual is strict about extra keys, so a field added to the card look must be added here.
    expect(theme.cardLook).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    });
    expect(theme.appBarLook).toEqual({
      brightness: 'light',
      backgroundColor: 0xff000907,
      iconLook: { color: WHITE, size: 34, opacity: 1 },
      actionsIconLook: { color: WHITE, size: 34, opacity: 1 },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
    });
  });

  it('is built once and shared', () => {
    expect(buildAppTheme()).toBe(theme);
  });
});
