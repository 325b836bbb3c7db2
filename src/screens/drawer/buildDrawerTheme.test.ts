/*
 * Checks how the drawer's theme is put together from the drawer's own settings and the theme
 * around it. Most cases build a drawer with chosen text styles, merge it over a surrounding theme
 * in loud colours, and read from the resulting colour which side a style came from. One case takes
 * the drawer from the shared test library instead, and a last group covers the colour of the About
 * icon.
 */
import { AppDrawer } from '../../model';
import { robotoTextTheme, type ColorScheme, type TextTheme } from '../../model/theme/AppTheme';
import { testColorScheme, testLibrary, testTheme } from '../../test/builders';
import { buildDrawerTheme, DRAWER_TEXT_ROLES } from './buildDrawerTheme';
import { aboutIconColor } from './DrawerEntryView';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const RED = 0xffff0000;

/**
 * The default scheme is a fresh copy for each call. Only an omitted argument gets it: an explicit
 * null would reach buildDrawerTheme, which then takes the surrounding scheme.
 */
const drawerWith = (textTheme: TextTheme | null, scheme: ColorScheme | null = { ...testColorScheme }) =>
  new AppDrawer([], '..', '', scheme, textTheme, { color: BLACK, size: 34, opacity: 1 });

/** A surrounding theme whose every style is white, on primary surfaces red. */
const surrounding = {
  ...testTheme(),
  textTheme: robotoTextTheme(WHITE),
  primaryTextTheme: robotoTextTheme(RED),
};

describe('buildDrawerTheme', () => {
  it("takes the drawer's own styles unchanged", () => {
    const own = robotoTextTheme(0xff123456, 700);
    const theme = buildDrawerTheme(drawerWith(own), surrounding);
    // toBe compares identity: the drawer's style object itself must be passed on, so a recoloured
    // or copied style would fail even with equal values.
    for (const role of DRAWER_TEXT_ROLES) expect(theme.textTheme?.[role]).toBe(own[role]);
    // The styles for primary surfaces come from the same drawer text theme, cut down to these two
    // roles, so none of the red ones from around show up.
    expect(theme.primaryTextTheme).toEqual({
      headlineSmall: own.headlineSmall,
      titleMedium: own.titleMedium,
    });
  });

  it("a missing role falls back to the surrounding style in the drawer's on-background colour", () => {
    const own = robotoTextTheme(BLACK);
    // Leaves the two roles out of `rest`, so the merge finds no own style for them and turns to
    // the surrounding theme.
    const { bodyMedium: _gone, headlineSmall: _alsoGone, ...rest } = own;
    const theme = buildDrawerTheme(drawerWith(rest), surrounding);
    // White around the drawer comes out black, not white.
    expect(theme.textTheme?.bodyMedium).toEqual({ ...surrounding.textTheme.bodyMedium, color: BLACK });
    // On primary surfaces the fallback takes the scheme's colour on primary surfaces (white here).
    expect(theme.primaryTextTheme?.headlineSmall).toEqual({
      ...surrounding.primaryTextTheme.headlineSmall,
      color: WHITE,
    });
    expect(theme.primaryTextTheme?.titleMedium).toBe(own.titleMedium);
  });

  it('with no styles of its own, every role comes from around; headline large and label medium stay empty', () => {
    // The surrounding theme gets both excluded roles on purpose: their absence from the result
    // then comes from the role list, not from a lack of styles to copy.
    const theme = buildDrawerTheme(drawerWith(null), {
      ...surrounding,
      textTheme: { ...surrounding.textTheme, headlineLarge: { fontSize: 32 }, labelMedium: { fontSize: 12 } },
    });
    expect(Object.keys(theme.textTheme ?? {}).sort()).toEqual([...DRAWER_TEXT_ROLES].sort());
    // The surrounding styles are white, so black here proves that each fallback was recoloured
    // with the scheme's on-background colour.
    expect(Object.values(theme.textTheme ?? {}).every((s) => s.color === BLACK)).toBe(true);
    expect(Object.keys(theme.primaryTextTheme ?? {}).sort()).toEqual(['headlineSmall', 'titleMedium']);
  });

  it('a role absent on both sides stays absent', () => {
    // With neither side offering a style, the merge writes no key at all rather than an empty
    // style.
    const theme = buildDrawerTheme(drawerWith({}), { ...surrounding, textTheme: {} });
    expect(theme.textTheme).toEqual({});
  });

  it("is drawn from the drawer's scheme, with its icon look and divider look", () => {
    const dark: ColorScheme = {
      ...testColorScheme,
      brightness: 'dark',
      onBackground: WHITE,
      surface: 0xff101010,
    };
    const theme = buildDrawerTheme(drawerWith(null, dark), surrounding);
    expect(theme.colorScheme).toEqual(dark);
    expect(theme.isDark).toBe(true);
    expect(theme.primarySurfaceColor).toBe(0xff101010);
    expect(theme.iconLook).toEqual({ color: BLACK, size: 34, opacity: 1 });
    expect(theme.typography).toBe('material2018');
    // The divider is the on-background colour at 0.24 opacity: 0.24 × 255 is about 61, or 0x3d, in
    // front of white's ffffff.
    expect(theme.dividerLook).toEqual({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
    // The rest is themeFromColorScheme's: the app theme's app bar and card looks do not carry over.
    expect(theme.appBarLook).toBeUndefined();
    expect(theme.cardLook).toBeUndefined();
  });

  it('a drawer of the generated form: black styles, black icons of 34, divider 0x3D000000', () => {
    const theme = buildDrawerTheme(testLibrary().appConfig.drawer, testTheme());
    expect(theme.colorScheme.primary).toBe(0xff206150);
    expect(theme.primaryTextTheme?.headlineSmall).toMatchObject({
      fontSize: 24,
      fontWeight: 300,
      color: BLACK,
    });
    expect(theme.textTheme?.bodyLarge).toMatchObject({ fontSize: 16, fontWeight: 700, color: BLACK });
    expect(theme.dividerLook.color).toBe(0x3d000000);
  });
});

describe('About entry icon colour', () => {
  // Null and a missing variant must behave alike: both give the primary colour, 1.
  it.each([
    [{ primary: 1, primaryVariant: 2 }, 2],
    [{ primary: 1, primaryVariant: null }, 1],
    [{ primary: 1 }, 1],
  ])('%j gives %i', (scheme, colour) => {
    expect(aboutIconColor(scheme)).toBe(colour);
  });
});
