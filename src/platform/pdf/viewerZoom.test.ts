/*
 * Checks the zoom functions as plain maths on points and numbers, with no DOM or real touches. The
 * pinch and settle cases turn a transform back into screen positions through one shared helper, so
 * they assert where content appears rather than raw shift values. Double taps are checked in three
 * stages: the target zoom, the shift that ends there, and the frames in between. Scales are
 * relative to the zoom a gesture began at, while zooms are absolute.
 */
import { describe, expect, it } from 'vitest';
import {
  DOUBLE_TAP_ZOOM,
  doubleTapFrame,
  doubleTapShift,
  doubleTapZoom,
  MAX_ZOOM,
  pinchTransform,
  settleZoom,
  startPinch,
  type Point,
  type ZoomTransform,
} from './viewerZoom';

const P = (x: number, y: number): Point => ({ x, y });
/** Where a content point `p` is shown on screen under `transform`, on a view at `origin` scrolled to `scroll`. */
const shownAt = (p: Point, t: ZoomTransform, scroll: Point, origin: Point) =>
  P(p.x * t.scale + t.shift.x - scroll.x + origin.x, p.y * t.scale + t.shift.y - scroll.y + origin.y);

describe('pinch', () => {
  // Neither the view's origin nor its scroll is zero, so a formula that left one of them out would
  // miss the expected midpoints.
  const origin = P(0, 56);
  const scroll0 = P(40, 900);
  /** Two fingers from where they came down to where they are: `x,y x,y -> x,y x,y`. */
  const fingers = (move: string): Point[][] =>
    move.split('->').map((half) =>
      half
        .trim()
        .split(' ')
        .map((xy) => P(...(xy.split(',').map(Number) as [number, number]))),
    );
  // The last column is the scale relative to the starting zoom, so its limits move with that zoom:
  // from 2 the least is 1 / 2 = 0.5, from 4 the most is 5 / 4. In the diagonal case the spread
  // grows from hypot(30, 40) = 50 to hypot(90, 120) = 150, hence 3.
  it.each<[string, number, string, number]>([
    ['fingers spread to twice apart', 1, '150,300 250,300 -> 100,300 300,300', 2],
    ['fingers pinched together at the width: no zoom out', 1, '100,300 300,300 -> 150,300 250,300', 1],
    ['fingers pinched together at zoom 2: back to the width', 2, '100,300 300,300 -> 150,300 250,300', 0.5],
    ['further together still: no further than the width', 2, '100,300 300,300 -> 190,300 210,300', 0.5],
    ['fingers spread ten times apart: up to the limit', 1, '190,300 210,300 -> 100,300 300,300', MAX_ZOOM],
    ['at zoom 4, to the limit only', 4, '150,300 250,300 -> 100,300 300,300', MAX_ZOOM / 4],
    ['both fingers moved down together: a pan', 1, '150,300 250,300 -> 150,350 250,350', 1],
    ['a diagonal spread', 1, '100,200 130,240 -> 70,160 160,280', 3],
  ])('%s', (_, zoom0, move, scale) => {
    const [[a0, b0], [a1, b1]] = fingers(move);
    const pinch = startPinch(a0, b0, origin, scroll0, zoom0);
    const t = pinchTransform(pinch, a1, b1);
    expect(t.scale).toBeCloseTo(scale, 9);
    // The content point under the first midpoint follows the fingers' midpoint.
    const p = P((a0.x + b0.x) / 2 - origin.x + scroll0.x, (a0.y + b0.y) / 2 - origin.y + scroll0.y);
    // In the first case p is (240, 1144) and the shift (-240, -1144), so x is shown at 480 - 240 -
    // 40 = 200 and y at 2288 - 1144 - 900 + 56 = 300, the midpoint of the fingers.
    const shown = shownAt(p, t, scroll0, origin);
    expect(shown.x).toBeCloseTo((a1.x + b1.x) / 2, 9);
    expect(shown.y).toBeCloseTo((a1.y + b1.y) / 2, 9);
  });

  // A starting spread of 0 is counted as 1, so the ratio here is 20 / 1, held to the limit of 5.
  it('copes with two fingers landing on the same point', () => {
    const t = pinchTransform(
      startPinch(P(100, 100), P(100, 100), origin, scroll0, 1),
      P(90, 100),
      P(110, 100),
    );
    expect(t.scale).toBe(MAX_ZOOM);
    expect(Number.isFinite(t.shift.x) && Number.isFinite(t.shift.y)).toBe(true);
  });
});

describe('settleZoom', () => {
  // The zoom is clamped before it is tested for the snap: 2 × 0.505 = 1.01 lies within 0.02 of the
  // width and becomes 1, while 4 × 0.1 = 0.4 is raised to 1 by the clamp alone.
  it.each([
    ['a spread to twice', 1, 2, 2],
    ['just past the width: snapped to it', 1, 1.015, 1],
    ['from zoom 2 to just above the width: snapped to it', 2, 0.505, 1],
    ['far enough from the width to stay', 1, 1.03, 1.03],
    ['beyond the limit', 1, 6, MAX_ZOOM],
    ['below the width', 4, 0.1, 1],
  ])('%s', (_, zoom0, scale, zoom) => {
    expect(settleZoom(zoom0, P(0, 0), { scale, shift: P(0, 0) }).zoom).toBeCloseTo(zoom, 9);
  });

  it.each<[string, number, ZoomTransform]>([
    ['a pinch zoomed in', 1, { scale: 2, shift: P(-100, -1200) }],
    ['a pinch back out', 3, { scale: 0.5, shift: P(300, 400) }],
    ['a pinch that snaps to the width', 1, { scale: 1.01, shift: P(-3, -9) }],
  ])('after %s, every content point stays where the gesture showed it', (_, zoom0, transform) => {
    const scroll0 = P(120, 1500);
    // The scroll comes back without being kept in the scroll range: the pinch back out gives x =
    // 120 - 300 = -180.
    const { zoom, scroll } = settleZoom(zoom0, scroll0, transform);
    const applied = zoom / zoom0;
    for (const p of [P(0, 0), P(200, 1600), P(380, 2400)]) {
      const before = shownAt(p, transform, scroll0, P(0, 0));
      // Shown where the gesture left it, up to the snap (which scales about the view's corner).
      const snap = applied / transform.scale;
      // Only the third case has a snap other than 1: 1 / 1.01. There the content's corner was
      // shown at x = -3 - 120 = -123 and ends at about -121.78, the negative of the new scroll.
      expect(p.x * applied - scroll.x).toBeCloseTo(before.x * snap, 6);
      expect(p.y * applied - scroll.y).toBeCloseTo(before.y * snap, 6);
    }
  });
});

describe('double tap', () => {
  // Zooms up to 1.01 count as the page width, so 1.005 still zooms in while 1.02 goes back out.
  it.each([
    [1, DOUBLE_TAP_ZOOM],
    [1.005, DOUBLE_TAP_ZOOM],
    [1.02, 1],
    [DOUBLE_TAP_ZOOM, 1],
    [MAX_ZOOM, 1],
  ])('at zoom %s goes to %s', (zoom0, target) => {
    expect(doubleTapZoom(zoom0)).toBe(target);
  });

  it('zooming in and out again comes back to the same zoom', () => {
    expect(doubleTapZoom(doubleTapZoom(1))).toBe(1);
  });

  // A view 416 × 600 over a book 4000 high at zoom 1; `max` is the scroll range at the new zoom.
  it.each<[string, Point, Point, number, Point, Point]>([
    [
      'in, mid-book: the tapped point stays under the finger',
      P(200, 300),
      P(0, 1000),
      2.5,
      P(624, 9400),
      P(300, 2950),
    ],
    ['in, near the top left: still inside the content', P(10, 10), P(0, 0), 2.5, P(624, 9400), P(15, 15)],
    [
      'out, from the right edge at the start: no scroll before the start',
      P(400, 10),
      P(0, 0),
      0.4,
      P(0, 3400),
      P(0, 0),
    ],
    ['out, near the end: no scroll beyond the end', P(200, 590), P(600, 9400), 0.4, P(0, 3400), P(0, 3400)],
  ])('%s', (_, at, scroll0, scale, max, end) => {
    // Mid-book, y ends at (300 + 1000) × 2.5 - 300 = 2950, within the range. Near the end, (590 +
    // 9400) × 0.4 - 590 = 3406 is cut to 3400, and x, at 120, is cut to 0 because the pages are
    // then no wider than the view.
    const shift = doubleTapShift(at, scroll0, scale, max);
    // The view ends scrolled to scroll0 − shift.
    expect(scroll0.x - shift.x).toBeCloseTo(end.x, 9);
    expect(scroll0.y - shift.y).toBeCloseTo(end.y, 9);
  });

  // A quarter of the 220 ms gives an eased progress of 0.0625, and half gives 0.5, so the scale is
  // 1 + 1.5 × 0.5 = 1.75. At 219 ms the values already match the end within the tolerance, yet
  // `done` stays false until the full time; later times are clamped to the end frame.
  it.each([
    [0, false, 1, 0],
    [55, false, 1 + 1.5 * 0.0625, -40 * 0.0625],
    [110, false, 1.75, -20],
    [219, false, 2.5, -40],
    [220, true, 2.5, -40],
    [1_000, true, 2.5, -40],
  ])('%s ms into the animation: done %s, scale %s, shift %s', (elapsed, done, scale, shiftX) => {
    const frame = doubleTapFrame(2.5, P(-40, -80), elapsed);
    expect(frame.done).toBe(done);
    expect(frame.transform.scale).toBeCloseTo(scale, 5);
    expect(frame.transform.shift.x).toBeCloseTo(shiftX, 4);
  });
});
