/*
 * Checks that equal theme records share one MUI theme and that a changed colour gives another.
 */
import { describe, expect, it } from 'vitest';
import { testColorScheme, testPageTheme } from '../../test/builders';
import { muiThemeOf } from './muiTheme';

describe('the MUI theme of a theme record', () => {
  it('is shared by equal records, and a record that differs gets its own', () => {
    const [a, b] = [testPageTheme(), testPageTheme()];
    // Two separate objects miss the lookup by identity, so the shared theme must come from their
    // equal content.
    expect(a).not.toBe(b);
    expect(muiThemeOf(b)).toBe(muiThemeOf(a));
    const other = { ...testPageTheme(), colorScheme: { ...testColorScheme, primary: 0xff102030 } };
    expect(muiThemeOf(other).palette.primary.main).toBe('rgba(16, 32, 48, 1)');
    expect(muiThemeOf(a).palette.primary.main).not.toBe('rgba(16, 32, 48, 1)');
  });
});
