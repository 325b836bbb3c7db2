/*
 * Checks the drawer's drag rules without a DOM, using plain numbers for positions, times and
 * widths. The rules follow a touch in order: whether a finger may start a drag, how its moves
 * become an extent and a final open or closed, which CSS values place the panel, and when the
 * panel is shown. The gesture cases feed down, move and up by hand and compare the log written by
 * a fake sink, so the order of calls is tested along with the values.
 */
import { describe, expect, it } from 'vitest';
import {
  DrawerDragGesture,
  dragPlacement,
  drawerPresentation,
  mayStartDrag,
  type DragMode,
  type DragStart,
} from './drawerDrag';

/**
 * Half of it, 152, is the extent that a slow release must exceed to end open.
 */
const WIDTH = 304;

/** A gesture whose sink writes what it is told into a log. */
function gesture() {
  const log: string[] = [];
  const g = new DrawerDragGesture(() => WIDTH, {
    begin: () => log.push('begin'),
    move: (extent) => log.push(`move ${extent}`),
    settle: (open) => log.push(open ? 'open' : 'closed'),
  });
  return { g, log };
}

type Point = readonly [number, number];
/** Points at these x along the line y = 500. */
const along = (...xs: number[]): Point[] => xs.map((x) => [x, 500]);
/** The finger held still at `x` for about 100 ms. */
const hold = (x: number): Point[] => along(...Array<number>(7).fill(x));

/** One finger from (x0, y0) through the points, 16 ms apart, then lifted. */
function run(open: boolean, x0: number, y0: number, points: readonly Point[]) {
  const { g, log } = gesture();
  g.down(1, x0, y0, 0, open);
  const owned = points.map(([x, y], i) => g.move(1, x, y, (i + 1) * 16));
  // The lift comes 16 ms after the last point, and that pause counts in the release speed.
  g.up(1, (points.length + 1) * 16);
  return { log, owned };
}

describe('DrawerDragGesture', () => {
  // Speed decides above 365 px/s, otherwise the extent against 152. The first case rests at 170 -
  // 4 = 166 with speed 0 and opens; the second rests at 96 and closes. The flick covers 66 px in
  // 48 ms, 1375 px/s, and opens at an extent of only 66. The slow closing drag ends at 304 + 100 -
  // 280 = 124. The last case nets 20 px in 64 ms, 312.5 px/s, so its extent, capped at 304, keeps
  // it open.
  it.each([
    ['a slow drag past half opens', false, [...along(60, 120, 170), ...hold(170)], 'open'],
    ['a slow drag short of half falls back', false, [...along(40, 80, 100), ...hold(100)], 'closed'],
    ['a fast flick opens however short', false, along(30, 70), 'open'],
    [
      'on the open drawer, a slow drag to the left past half closes',
      true,
      [...along(250, 150, 100), ...hold(100)],
      'closed',
    ],
    ['on the open drawer, a flick back the other way keeps it open', true, along(250, 230, 300), 'open'],
  ] as const)('%s', (_, open, points, result) => {
    const { log } = run(open, open ? 280 : 4, 500, [...points]);
    expect(log[0]).toBe('begin');
    expect(log.at(-1)).toBe(result);
  });

  it('follows the finger within the drawer width', () => {
    const { log } = run(false, 4, 500, [
      [20, 500],
      [200, 500],
      [500, 500],
    ]);
    // Extents are measured from the touch point at x = 4, so 20 gives 16 and 200 gives 196; 500
    // would give 496 and is capped at the width.
    expect(log.slice(0, 4)).toEqual(['begin', 'move 16', 'move 196', `move ${WIDTH}`]);
  });

  it.each<[string, boolean, Point[]]>([
    ['a tap', false, []],
    [
      'a scroll',
      false,
      [
        [8, 530],
        [10, 600],
      ],
    ],
    ['a drag towards the edge', false, along(-10)],
    ['a drag further open of the open drawer', true, along(320)],
  ])('leaves %s to the page', (_, open, points) => {
    // No case reaches begin. The tap never moves, the scroll goes 30 px down against 4 across, and
    // the last two move 14 px left on a closed drawer and 40 px right on an open one. Once given
    // up, the track is gone, so later moves of that finger do nothing.
    const { log, owned } = run(open, open ? 280 : 4, 500, points);
    expect(log).toEqual([]);
    expect(owned.every((o) => !o)).toBe(true);
  });

  it('ignores a second finger, and a cancelled drag puts the drawer back', () => {
    const { g, log } = gesture();
    g.down(1, 4, 500, 0, false);
    g.down(2, 200, 300, 0, false);
    // The second down was dropped because a track already existed, so moves with id 2 match
    // nothing.
    expect(g.move(2, 260, 300, 16)).toBe(false);
    expect(g.move(1, 150, 500, 16)).toBe(true);
    g.cancel();
    // Cancelling ignores extent and speed: it settles to where the drawer was when the finger came
    // down, here closed.
    expect(log).toEqual(['begin', 'move 146', 'closed']);
    expect(g.dragging).toBe(false);
  });
});

describe('mayStartDrag', () => {
  // A frame from y 0 to 800; the strip at its start edge is 20 wide.
  const start = (over: Partial<DragStart>): DragStart => ({
    x: 10,
    y: 400,
    frameTop: 0,
    frameBottom: 800,
    open: false,
    onDrawer: () => false,
    otherModal: () => false,
    ...over,
  });
  // All bounds are inclusive, so x = 0 and x = 20 may start a drag. For an open drawer the
  // position is not looked at; only onDrawer decides.
  it.each<[string, Partial<DragStart>, boolean]>([
    ['in the strip of a closed drawer', {}, true],
    ['on the frame edge itself', { x: 0 }, true],
    ['at the inner edge of the strip', { x: 20 }, true],
    ['just past the strip', { x: 20.5 }, false],
    ['left of the frame (a wide screen)', { x: -1 }, false],
    ['above the frame', { y: -1 }, false],
    ['below the frame', { y: 801 }, false],
    ['in the strip with another dialog on screen', { otherModal: () => true }, false],
    ['on the open drawer, anywhere across', { open: true, x: 250, onDrawer: () => true }, true],
    ['off the open drawer (in another dialog above it)', { open: true, x: 10, onDrawer: () => false }, false],
  ])('a finger %s: %s', (_, over, starts) => {
    expect(mayStartDrag(start(over))).toBe(starts);
  });

  it('asks about other dialogs only for a finger in the strip of a closed drawer', () => {
    let asked = 0;
    // Counts the call, then answers that no other dialog is there. The hook's real answer searches
    // the whole document, so it is left until the cheaper checks have passed.
    const otherModal = () => (asked++, false);
    mayStartDrag(start({ x: 200, otherModal }));
    mayStartDrag(start({ open: true, otherModal, onDrawer: () => true }));
    expect(asked).toBe(0);
    mayStartDrag(start({ otherModal }));
    expect(asked).toBe(1);
  });
});

describe('dragPlacement', () => {
  // The shift is extent minus width, the scrim extent over width: 152 of 304 gives -152px and 0.5.
  // Zero width is handled apart, since 0 / 0 would give NaN.
  it.each([
    ['closed', 0, WIDTH, false, '-304px', '0'],
    ['half out', 152, WIDTH, false, '-152px', '0.5'],
    ['open', WIDTH, WIDTH, false, '0px', '1'],
    ['in a frame narrower than the drawer', 100, 200, false, '-100px', '0.5'],
    ['with no width (nothing to show)', 0, 0, false, '0px', '0'],
  ])('%s: the panel shifted, the scrim faded to match', (_, extent, width, gliding, shift, scrim) => {
    const placement = dragPlacement(extent, width, gliding);
    expect([placement.shift, placement.scrim]).toEqual([shift, scrim]);
    expect([placement.paperGlide, placement.scrimGlide]).toEqual(['none', 'none']);
  });

  it('glides the panel and the scrim together after the finger lifts', () => {
    const { paperGlide, scrimGlide } = dragPlacement(WIDTH, WIDTH, true);
    expect(paperGlide).toMatch(/^transform 250ms /);
    // Duration and curve must be identical, or the scrim would finish fading before or after the
    // panel arrives.
    expect(scrimGlide).toBe(paperGlide.replace('transform', 'opacity'));
  });
});

describe('drawerPresentation', () => {
  // An open but unmounted drawer stays hidden, which lets its first opening slide in. During
  // closingGlide it is shown whatever `open` says, because onClose is called only after the glide;
  // in closing it is hidden yet still placed, so it leaves without a slide of its own.
  it.each<[DragMode, boolean, boolean, boolean, boolean]>([
    // mode, open, mounted → shown, placed
    ['idle', false, true, false, false],
    ['idle', true, false, false, false],
    ['idle', true, true, true, false],
    ['dragging', false, true, true, true],
    ['opening', true, true, true, true],
    ['closingGlide', true, true, true, true],
    ['closingGlide', false, true, true, true],
    ['closing', false, true, false, true],
  ])('%s, open %s, mounted %s: shown %s, placed by the drag %s', (mode, open, mounted, shown, placed) => {
    expect(drawerPresentation(mode, open, mounted)).toEqual({ shown, placed });
  });
});
