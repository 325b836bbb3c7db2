/*
 * Checks how themes are derived from a colour scheme, both from the scheme alone and as a page
 * theme laid over an app theme. The dark scheme matters most, because it swaps the primary colours
 * for the surface colours wherever a primary surface is drawn. Other cases separate what a page
 * theme recolours from what it passes through untouched.
 */
import { testColorScheme, testPageTheme, testTheme } from '../../test/builders';
import {
  buildPageTheme,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  recolorTextTheme,
  robotoTextTheme,
  textRoles,
  themeFromColorScheme,
  type ColorScheme,
  type TextTheme,
} from './AppTheme';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Only the brightness and the surface pair differ from the light scheme, so a changed result comes
 * from one of these.
 */
const darkScheme: ColorScheme = {
  ...testColorScheme,
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffeeeeee,
};

/**
 * A set with one colour proves that every style present has that colour. A style without a colour
 * would add undefined to the set.
 */
function colorsOf(theme: TextTheme | undefined): Set<number | undefined> {
  return new Set(Object.values(theme ?? {}).map((s) => s.color));
}

describe('page themes', () => {
  it('hold the same values as the app theme, as separate objects', () => {
    const page = testPageTheme();
    expect(page).not.toBe(testTheme());
    expect(page).toEqual(testTheme());
  });

  it('recolour the app theme main text theme, whatever its colours, and keep its typography and looks', () => {
    // The odd text colour must not show up in the page theme, and the look object is there to be
    // recognised by identity later.
    const app = {
      ...testTheme(),
      textTheme: robotoTextTheme(0xff123456),
      appBarLook: { backgroundColor: 0x80000000 },
    };
    const page = buildPageTheme(darkScheme, app);
    expect(page.isDark).toBe(true);
    expect(page.primarySurfaceColor).toBe(darkScheme.surface);
    expect(colorsOf(page.textTheme)).toEqual(new Set([darkScheme.onBackground]));
    expect(colorsOf(page.primaryTextTheme)).toEqual(new Set([darkScheme.onSurface]));
    expect(colorsOf(page.secondaryTextTheme)).toEqual(new Set([darkScheme.onSecondary]));
    // Size and opacity come from the app theme's `iconLook`; only the colour is replaced.
    expect(page.primaryIconLook).toEqual({ color: darkScheme.onSurface, size: 20, opacity: 1 });
    // Looks are passed on by reference, so identity is the right check here.
    expect(page.appBarLook).toBe(app.appBarLook);
    expect(page.cardLook).toBe(app.cardLook);
    expect(page.typography).toBe('material2018');
  });
});

describe('themeFromColorScheme', () => {
  it('uses the surface colours for primary surfaces only when the scheme is dark', () => {
    expect(primarySurfaceColor(testColorScheme)).toBe(0xff206150);
    expect(onPrimarySurfaceColor(testColorScheme)).toBe(WHITE);
    expect(primarySurfaceColor(darkScheme)).toBe(0xff121212);
    expect(onPrimarySurfaceColor(darkScheme)).toBe(0xffeeeeee);
  });

  it('decides darkness by the stored brightness, not by a colour', () => {
    // Every large area is white, so a rule based on luminance would call this scheme light.
    const lightLooking = { ...darkScheme, primary: WHITE, surface: WHITE, background: WHITE };
    expect(themeFromColorScheme(lightLooking).isDark).toBe(true);
  });

  it('leaves text themes and looks to the toolkit', () => {
    const theme = themeFromColorScheme(testColorScheme);
    for (const key of [
      'typography',
      'textTheme',
      'primaryTextTheme',
      'iconLook',
      'cardLook',
      'appBarLook',
    ] as const) {
      expect(theme[key]).toBeUndefined();
    }
    // 12% of 255 is 30.6, rounded to 31, which is 0x1f in the alpha byte.
    expect(theme.dividerColor).toBe(0x1f000000);
  });
});

describe('recolorTextTheme', () => {
  it('colours present styles only and keeps their other properties', () => {
    const out = recolorTextTheme({ titleLarge: { fontFamily: 'Lato', fontSize: 20, color: BLACK } }, WHITE);
    expect(out).toEqual({ titleLarge: { fontFamily: 'Lato', fontSize: 20, color: WHITE } });
    // `toEqual` treats a key holding undefined as missing, so the `in` test is what proves that
    // absent roles get no key at all.
    expect(textRoles.filter((r) => r in out)).toEqual(['titleLarge']);
  });
});
