/*
 * Checks the light or dark decision for colours and the small helpers that set alpha and print
 * CSS. The decision runs from a colour to its luminance, then to the shifted square, and finally
 * to a comparison with 0.15. Separate entry points let the tests reach the last steps with values
 * that no colour has to produce.
 */
import {
  brightnessForLuminance,
  brightnessForShiftedSquare,
  brightnessOf,
  css,
  relativeLuminance,
  withAlpha,
} from './colors';

describe('brightnessOf', () => {
  // For the primary colour the luminance is about 0.094, so the shifted square is about 0.144 *
  // 0.144 = 0.021, well under 0.15 and therefore dark.
  it.each([
    ['primary', 'dark', 0xff206150],
    ['secondary', 'dark', 0xff265795],
    ['surface', 'light', 0xffb5daea],
    ['background', 'light', 0xfff1f7f5],
    ['app bar', 'dark', 0xff000907],
    ['black', 'dark', 0xff000000],
    ['white', 'light', 0xffffffff],
  ] as const)('%s is %s', (_name, expected, color) => {
    expect(brightnessOf(color)).toBe(expected);
  });

  it('ignores alpha', () => {
    // Fully transparent white still counts as light.
    expect(brightnessOf(0x00ffffff)).toBe('light');
    expect(relativeLuminance(0x00206150)).toBe(relativeLuminance(0xff206150));
  });

  it('uses the WCAG 2.0 luminance', () => {
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 12);
    // Channel 10/255 sits below the 0.03928 knee: the linear part applies.
    expect(relativeLuminance(0xff0a0a0a)).toBeCloseTo(10 / 255 / 12.92, 12);
  });
});

describe('the 0.15 boundary', () => {
  it('counts exactly 0.15 as dark and anything above as light', () => {
    // The comparison is strict, so the boundary itself falls on the dark side.
    expect(brightnessForShiftedSquare(0.15)).toBe('dark');
    expect(brightnessForShiftedSquare(0.15 + Number.EPSILON)).toBe('light');
    expect(brightnessForShiftedSquare(0.15 - Number.EPSILON)).toBe('dark');
  });

  it('switches between the two doubles around sqrt(0.15) - 0.05', () => {
    const light = Math.sqrt(0.15) - 0.05; // squares (shifted) to just above 0.15
    // Written out as a literal because the two neighbouring values differ only in their last bit.
    const below = 0.33729833462074166; // the next double down squares to just below
    expect((light + 0.05) ** 2).toBeGreaterThan(0.15);
    expect((below + 0.05) ** 2).toBeLessThan(0.15);
    expect(brightnessForLuminance(light)).toBe('light');
    expect(brightnessForLuminance(below)).toBe('dark');
  });
});

describe('colour helpers', () => {
  it('sets alpha and prints CSS', () => {
    expect(withAlpha(0xff000000, 31)).toBe(0x1f000000);
    expect(css(0xff206150)).toBe('rgba(32, 97, 80, 1)');
    // 0x1f is 31, and 31 / 255 rounds to 0.1216 at four decimals. A full alpha prints as plain 1,
    // as trailing zeros are dropped.
    expect(css(0x1f000000)).toBe('rgba(0, 0, 0, 0.1216)');
  });
});
