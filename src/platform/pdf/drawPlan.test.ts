/*
 * Pins down with plain numbers which pages get a canvas, in what order they are drawn and which
 * draws are started or cancelled. One ten-page layout is shared by the geometry cases, where pages
 * are indexes from 0. The fling case runs the functions as a chain: the band of pages around the
 * view is sorted by distance from a centre, and the sorted slots go to the planner, which asks
 * back through callbacks for widths and for pages left behind. The planner's own cases skip the
 * geometry and hand it slots directly.
 */
import { describe, expect, it } from 'vitest';
import {
  canvasBands,
  drawOrder,
  isBehind,
  planDraws,
  viewAhead,
  type DrawContext,
  type PlannedSlot,
} from './drawPlan';
import { ViewerLayout } from './viewerLayout';

// Ten pages 400 × 300 at 8 + 308·i (page i+1 from 8 + 308·i to 308 + 308·i), in a view 416 × 300.
const ten = new ViewerLayout(Array(10).fill({ width: 800, height: 600 }), 416, 1);
/**
 * The view is as high as one page (300), while pages repeat every 308, so a top of 1232 (4 × 308)
 * starts in the 8-pixel gap above index 4, whose box runs from 1240 to 1540.
 */
const view = (top: number) => ({ left: 0, top, width: 416, height: 300 });

describe('canvasBands', () => {
  // Both ranges are inclusive indexes and stop at the first and last page. For top 1232, one
  // screen either way spans 932 to 1832 and touches indexes 3 to 5; two screens span 632 to 2132
  // and touch 2 to 6. The last top, 2788, is the content height 3088 less the view's 300.
  it.each([
    ['at the start', 0, [0, 2], [0, 1]],
    // The view shows pages 5 and 6; two screens above reach into page 3, one into page 4.
    ['in the middle', 1232, [2, 6], [3, 5]],
    ['at the end', 2788, [7, 9], [8, 9]],
  ])('%s: canvases kept within two screens, drawn within one', (_, top, keep, draw) => {
    const bands = canvasBands(ten, view(top));
    expect(bands.keep).toEqual(keep);
    expect(bands.draw).toEqual(draw);
  });

  it('takes a view without height as one pixel high', () => {
    // With height 0 taken as 1, the band reaches just a pixel or so around 1240, the first row of
    // index 4, so the range holds that one page instead of coming out empty.
    expect(canvasBands(ten, { left: 0, top: 1240, width: 416, height: 0 }).draw).toEqual([4, 4]);
  });
});

describe('drawOrder', () => {
  // The centre 1390 is the middle of index 4; indexes 3 and 5 lie 308 away on either side, so the
  // tie falls back to page order. Likewise 1236 is halfway between indexes 3 and 4. A range whose
  // first index exceeds its last, as in [5, 4], counts as empty, and destination 10 is ignored
  // because the indexes end at 9.
  it.each([
    ['nearest the centre first', [3, 5], 1240 + 150, null, [4, 3, 5]],
    ['a page of a tie in page order', [3, 4], 1236, null, [3, 4]],
    ['the go-to-page destination first, from outside the band', [3, 5], 1390, 8, [8, 4, 3, 5]],
    ['the destination once, when inside the band', [3, 5], 1390, 5, [5, 4, 3]],
    ['no destination past the last page', [3, 5], 1390, 10, [4, 3, 5]],
    ['nothing for an empty band', [5, 4], 1390, null, []],
  ] as const)('%s', (_, range, centre, heading, order) => {
    expect(drawOrder(ten, range, centre, heading)).toEqual(order);
  });
});

describe('isBehind', () => {
  const box = ten.boxes[2]; // 624…924
  // Edges that merely touch count as out of view. Moving down, the box's bottom 924 is compared
  // with the view's top; moving up, its top 624 is compared with the view's bottom, so top 324
  // (bottom 624) is behind while 325 still shows one row.
  it.each([
    ['moving down, the page wholly above the view', 924, 1, true],
    ['moving down, its last pixel row still in view', 923, 1, false],
    ['moving up, the page above the view is ahead', 924, -1, false],
    ['moving up, the page wholly below the view', 324, -1, true],
    ['moving up, its first pixel row in view', 325, -1, false],
  ] as const)('%s', (_, top, direction, behind) => {
    expect(isBehind(box, view(top), direction)).toBe(behind);
  });
});

describe('viewAhead', () => {
  // Speed is in pixels per second and the pass time in milliseconds: 3000 × 50 / 1000 moves the
  // top by 150, to 1382 or 1082. A 500 ms pass would give 1500, which is capped at the view's
  // height of 300, hence 1532.
  it.each<[string, number, 1 | -1, number, number]>([
    ['before any pass has been timed, the view itself', 3000, 1, 0, 1232],
    ['down the book, as far as the move goes in a pass', 3000, 1, 50, 1382],
    ['up the book', 3000, -1, 50, 1082],
    ['at most a view ahead', 3000, 1, 500, 1532],
    ['without a speed, the view itself', 0, 1, 50, 1232],
  ])('%s', (_, speed, direction, passMs, top) => {
    expect(viewAhead(view(1232), { speed, direction }, passMs)).toEqual(view(top));
  });

  it('on a fling the pass goes to the page the view will be on, not the one it is leaving', () => {
    // The view shows pages 5 and 6 (indexes 4 and 5); a pass takes 100 ms at 3,000 px/s.
    const now = view(1232);
    // 300 pixels ahead puts the centre at 1682, which is 16 from the middle of index 5 but 292
    // from that of index 4. Sorting by the present centre, 1382, would put index 4 first instead.
    const target = viewAhead(now, { speed: 3000, direction: 1 }, 100);
    const order = drawOrder(ten, canvasBands(ten, now).draw, target.top + target.height / 2, null);
    // The planner takes its priority from the order of this list, so the sorted order must be kept
    // when the slots are built.
    const wanted = order.map((index) => ({ index, draw: null, canvas: null, drawnWidth: 0, failedWidth: 0 }));
    const steps = planDraws(wanted, {
      fast: true,
      heading: null,
      drawing: 0,
      fullWidth: () => 1000,
      behind: (i) => isBehind(ten.boxes[i], target, 1),
    });
    expect(order[0]).toBe(5);
    expect(steps.map((s) => s.slot.index)).toEqual([5]);
  });
});

describe('planDraws', () => {
  const FULL = 1000; // a page's full backing width here; its quick pass is 300
  // A slot with nothing drawn, nothing under way and no failure; a case names just the fields that
  // differ.
  const slot = (index: number, has: Partial<Omit<PlannedSlot, 'index'>> = {}): PlannedSlot => ({
    index,
    draw: null,
    canvas: null,
    drawnWidth: 0,
    failedWidth: 0,
    ...has,
  });
  // The cases depend on whether a slot has a canvas or null, so an empty object will do and no DOM
  // is needed.
  const canvas = {};
  const context = (over: Partial<DrawContext> = {}): DrawContext => ({
    fast: false,
    heading: null,
    drawing: 0,
    // The same width for each index, so the width in an expected step depends on the kind of pass
    // alone: 1000 for a sharp draw, 300 for a quick one.
    fullWidth: () => FULL,
    behind: () => false,
    ...over,
  });
  const steps = (wanted: PlannedSlot[], over?: Partial<DrawContext>) =>
    planDraws(wanted, context(over)).map((s) =>
      s.kind === 'cancel'
        ? `cancel ${s.slot.index}`
        : `${s.preview ? 'preview' : 'draw'} ${s.slot.index} @${s.width}`,
    );

  // `drawing` is passed separately from the slots' own `draw` fields, and it decides whether a new
  // draw may start. That is why cancelling with `drawing` at 1 yields the cancel alone, leaving
  // the sharp draw to a later plan, while with 0 the cancel and the new draw come out together.
  it.each<[string, PlannedSlot[], Partial<DrawContext>, string[]]>([
    [
      'at rest, the nearest page first and one draw at a time',
      [slot(4), slot(3), slot(5)],
      {},
      ['draw 4 @1000'],
    ],
    ['no draw while another is under way', [slot(4), slot(3)], { drawing: 1 }, []],
    [
      'pages drawn sharp already are passed over',
      [slot(4, { canvas, drawnWidth: FULL }), slot(3)],
      {},
      ['draw 3 @1000'],
    ],
    [
      'a page drawing at its width is left to finish',
      [slot(4, { draw: { width: FULL } }), slot(3)],
      { drawing: 1 },
      [],
    ],
    [
      'once still, a quick pass is drawn again sharp',
      [slot(4, { canvas, drawnWidth: 300 })],
      {},
      ['draw 4 @1000'],
    ],
    [
      'once still, a quick pass under way is cancelled for a sharp one',
      [slot(4, { draw: { width: 300 } })],
      { drawing: 1 },
      ['cancel 4'],
    ],
    [
      'a draw at a width no longer wanted (a zoom) is cancelled and the page drawn again',
      [slot(4, { draw: { width: 2500 } })],
      { drawing: 0 },
      ['cancel 4', 'draw 4 @1000'],
    ],
    [
      'a page whose draw failed is not retried at the same width',
      [slot(4, { failedWidth: FULL }), slot(3)],
      {},
      ['draw 3 @1000'],
    ],
    [
      'a page whose draw failed is drawn at a new width',
      [slot(4, { failedWidth: 400 })],
      {},
      ['draw 4 @1000'],
    ],
    [
      'moving fast, what a page has or is drawing stays, and nothing starts while the slot is taken',
      [slot(4, { canvas, drawnWidth: 300 }), slot(5, { draw: { width: FULL } }), slot(3)],
      { fast: true, drawing: 1 },
      [],
    ],
    [
      'moving fast, the first page with nothing gets the free slot',
      [slot(4, { canvas, drawnWidth: 300 }), slot(5, { draw: { width: FULL } }), slot(6)],
      { fast: true, drawing: 0 },
      ['preview 6 @300'],
    ],
    [
      'moving fast, the pages the move leaves behind get nothing',
      [slot(3), slot(4)],
      { fast: true, behind: (i) => i === 3 },
      ['preview 4 @300'],
    ],
    [
      'moving fast, a failed quick pass is not retried',
      [slot(3, { failedWidth: 300 }), slot(4)],
      { fast: true },
      ['preview 4 @300'],
    ],
    [
      'going to a page, the destination is drawn sharp',
      [slot(8), slot(4), slot(3)],
      { heading: 8 },
      ['draw 8 @1000'],
    ],
    [
      'going to a page, the pages passed get quick passes only',
      [slot(8, { canvas, drawnWidth: FULL }), slot(4), slot(3)],
      { heading: 8 },
      ['preview 4 @300'],
    ],
    [
      'going to a page, pages behind are not skipped (the move is no fling)',
      [slot(8, { canvas, drawnWidth: FULL }), slot(4)],
      { heading: 8, behind: () => true },
      ['preview 4 @300'],
    ],
  ])('%s', (_, wanted, over, expected) => {
    // Compares the complete list, so a surplus step fails a case, and so does a draw placed before
    // the cancel it should follow.
    expect(steps(wanted, over)).toEqual(expected);
  });
});
