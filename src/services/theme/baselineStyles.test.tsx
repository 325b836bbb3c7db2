/*
 * Compares our baseline sheet with the one MUI's `CssBaseline` produces for the same theme. The
 * kit's rules are read first, its component is unmounted, and then ours are installed and read in
 * the same way. A second test checks where the sheet stands in the head and that a later theme
 * reuses it.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { themeFromColorScheme, type AppTheme } from '../../model/theme/AppTheme';
import { testColorScheme, testTheme } from '../../test/builders';
import { installBaselineStyles } from './baselineStyles';
import { muiThemeOf } from './muiTheme';

/**
 * Both sides are read back as parsed rules, so differences in spacing vanish while a different
 * value or order still shows.
 */
const rulesOf = (selector: string) =>
  [...document.head.querySelectorAll<HTMLStyleElement>(selector)].flatMap((s) =>
    [...s.sheet!.cssRules].map((r) => r.cssText),
  );

const darkScheme = {
  ...testColorScheme,
  brightness: 'dark' as const,
  background: 0xff101418,
  onBackground: 0xffe0e3e7,
};

describe('installBaselineStyles', () => {
  it.each<[string, () => AppTheme]>([
    ['the tests’ light theme with its text theme', testTheme],
    ['a dark scheme without a text theme', () => themeFromColorScheme(darkScheme)],
    [
      'a body text style of its own, coloured',
      () => ({
        ...testTheme(),
        textTheme: {
          bodyLarge: {
            fontFamily: 'Lato',
            fontSize: 15,
            fontWeight: 400,
            fontStyle: 'italic',
            color: 0xff333333,
          },
        },
      }),
    ],
  ])('writes the same rules as the UI kit’s baseline for %s', (_, appTheme) => {
    const theme = muiThemeOf(appTheme());
    render(
      <ThemeProvider theme={theme}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const kit = rulesOf('style[data-emotion]');
    cleanup();
    installBaselineStyles(theme);
    // Without this, two empty lists would pass as equal.
    expect(kit.length).toBeGreaterThan(0);
    expect(rulesOf('style[data-baseline]')).toEqual(kit);
    // Once removed, the sheet is no longer connected, so the next install makes a new element
    // instead of writing to this one.
    document.head.querySelector('style[data-baseline]')!.remove();
  });

  it('goes before the style engine’s sheets and is rewritten, not added again, for another theme', () => {
    const engine = document.createElement('style');
    engine.setAttribute('data-emotion', 'css');
    document.head.append(engine);
    installBaselineStyles(muiThemeOf(testTheme()));
    // The second call finds the sheet still connected and replaces only its text.
    installBaselineStyles(muiThemeOf(themeFromColorScheme(darkScheme)));
    const sheets = document.head.querySelectorAll('style[data-baseline]');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].nextElementSibling).toBe(engine);
    // The dark background 0xff101418 has the channels 0x10, 0x14 and 0x18, which are 16, 20 and
    // 24. Finding them shows that the second theme won.
    expect(sheets[0].textContent).toContain('background-color:rgba(16, 20, 24, 1)');
    sheets[0].remove();
    engine.remove();
  });
});
