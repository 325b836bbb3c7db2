/*
 * Checks the pure functions behind the collapsing header: its extents, the fade of its toolbar and
 * its elevation.
 */
import { headerElevation, headerExtents, toolbarOpacity } from './appTopBarHeader';

describe('the dashboard header', () => {
  it.each([
    // status bar, scrolled, opacity
    [0, 0, 1],
    [0, 14, 0.75],
    [0, 28, 0.5],
    [0, 56, 0],
    [0, 80, 0],
    [24, 28, 0.5],
    [24, 56, 0],
  ])('with a %i status bar, %i scrolled leaves the toolbar at opacity %d', (top, scrolled, opacity) => {
    // With a strip of 24 both extents are 80, so 28 scrolled gives (80 - 28 - 24) / 56 = 0.5. At
    // 80 scrolled the quotient is negative and is clamped to 0.
    expect(toolbarOpacity(headerExtents(top, 56), top, scrolled)).toBeCloseTo(opacity, 10);
  });

  it('never stretches with the expanded height of 56: both extents are 56 + status bar', () => {
    expect(headerExtents(0, 56)).toEqual({ min: 56, max: 56 });
    expect(headerExtents(24, 56)).toEqual({ min: 80, max: 80 });
    expect(headerExtents(24, null)).toEqual({ min: 80, max: 80 });
    expect(headerExtents(0, 120)).toEqual({ min: 56, max: 120 });
  });

  it.each([
    [null, false, false, 0],
    [null, true, false, 4],
    [null, false, true, 4],
    [0, true, false, 0],
    [2, true, true, 2],
  ])('override %s, forced %s, overlapped %s: elevation %i', (override, forced, overlaps, elevation) => {
    // An override of 0 counts as a value and is kept; only null gives 4.
    expect(headerElevation(override, forced, overlaps)).toBe(elevation);
  });
});
