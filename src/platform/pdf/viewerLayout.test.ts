/*
 * Checks the viewer's page geometry with plain numbers, without a DOM or a PDF. Layouts are built
 * from page sizes, a view width and a zoom, and their boxes, or what the scroll functions compute
 * from them, are compared with values that can be worked out by hand. The usual view width of 416
 * leaves 400 for a page after two margins of 8, which keeps tops and offsets easy to trace. No
 * method changes a layout once it is built, so a table of cases can share one.
 */
import { describe, expect, it } from 'vitest';
import {
  isWhollyInside,
  maxScroll,
  offsetShowingPage,
  pageIndexFor,
  scrollEdgeAt,
  scrollKeepingPage,
  ViewerLayout,
} from './viewerLayout';

/**
 * At a page width of 400 this shape becomes 400 · 800 / 600 = 533.33 high, and the landscape one
 * 300.
 */
const portrait = { width: 600, height: 800 };
const landscape = { width: 800, height: 600 };

describe('ViewerLayout', () => {
  it('fits every page to the width less the margins, in its own shape, with margins between', () => {
    const layout = new ViewerLayout([portrait, landscape, portrait], 416, 1, 48);
    // Heights in thirds of a pixel have no exact decimal form, so boxes are compared to a tenth.
    const round = (b: { left: number; top: number; width: number; height: number }) =>
      [b.left, b.top, b.width, b.height].map((v) => Math.round(v * 10) / 10);
    expect(layout.boxes.map(round)).toEqual([
      [8, 8, 400, 533.3],
      [8, 549.3, 400, 300],
      [8, 857.3, 400, 533.3],
    ]);
    // Three pages have four margins, and the inset of 48 comes after the last one; it moves no
    // page.
    expect(layout.contentHeight).toBeCloseTo(8 + 533.33 + 8 + 300 + 8 + 533.33 + 8 + 48, 1);
    expect(layout.offsetOfPage(1)).toBeCloseTo(533.33 + 8, 1);
  });

  it('scales everything with the zoom', () => {
    const one = new ViewerLayout([portrait, landscape], 416, 1);
    const two = new ViewerLayout([portrait, landscape], 416, 2);
    // The margins scale too: 416 · 2 is the content, and (416 - 16) · 2 = 800 the page.
    expect(two.contentWidth).toBe(832);
    expect(two.boxes[1].top).toBeCloseTo(one.boxes[1].top * 2, 6);
    expect(two.boxes[1].width).toBe(800);
  });

  it('finds the pages in a band and their visible areas', () => {
    const layout = new ViewerLayout(Array(5).fill(landscape), 416, 1);
    // Pages are 300 high at 8 + 308·i.
    expect(layout.pagesBetween(0, 100)).toEqual([0, 0]);
    expect(layout.pagesBetween(310, 700)).toEqual([1, 2]);
    // Past the last page the first index is the page count, 5, and the last stays one before it:
    // first > last is how an empty range is told.
    expect(layout.pagesBetween(5000, 6000)).toEqual([5, 4]);
    // The view spans 158 to 458. Page 1 ends at 308 and shows 150 px, page 2 starts at 316 and
    // shows 142; the missing 8 are the margin between them.
    const areas = layout.visibleAreas({ left: 0, top: 158, width: 416, height: 300 });
    expect([...areas]).toEqual([
      [1, 400 * 150],
      [2, 400 * 142],
    ]);
  });

  // Five pages 400 × 300 at 8 + 308·i (content 1548 high), seen through a view 416 × 300.
  const five = new ViewerLayout(Array(5).fill(landscape), 416, 1);
  // Page 1 covers 8 to 308 and page 2 starts at 316. Both ends of the band are exclusive, so a
  // page that merely touches it is left out; otherwise a page with no visible pixel would count as
  // in view.
  it.each([
    ['a band ending where page 2 starts leaves it out', 0, 316, [0, 0]],
    ['a band ending a pixel into page 2 takes it', 0, 317, [0, 1]],
    ['a band starting where page 1 ends leaves it out', 308, 400, [1, 1]],
    ['a band starting a pixel above takes it', 307, 400, [0, 1]],
    ['a band in the margin between two pages holds none', 309, 315, [1, 0]],
    ['a band above the first page', -600, 0, [0, -1]],
    ['a band reaching past the end takes the last page', 1400, 3000, [4, 4]],
  ] as const)('%s', (_, top, bottom, range) => {
    expect(five.pagesBetween(top, bottom)).toEqual(range);
  });

  // Keys are page numbers from 1, not indexes. The view is 300 high and a margin takes 8 of it,
  // hence the many 292s. In the last case the view ends at 1548, the content's end, while page 5
  // covers 1240 to 1540: 1540 - 1248 = 292.
  it.each([
    ['at the start: page 1 less its top margin', 0, [[1, 400 * 292]]],
    ['page 1 ending exactly at the top edge is out', 308, [[2, 400 * 292]]],
    [
      'one pixel of page 1 is in',
      307,
      [
        [1, 400 * 1],
        [2, 400 * 291],
      ],
    ],
    ['page 2 starting exactly at the bottom edge is out', 16, [[1, 400 * 292]]],
    [
      'one pixel of page 2 is in',
      17,
      [
        [1, 400 * 291],
        [2, 400 * 1],
      ],
    ],
    [
      'a view from 8 px above the end of page 1',
      300,
      [
        [1, 400 * 8],
        [2, 400 * 284],
      ],
    ],
    ['at the end: the last page alone', 1248, [[5, 400 * 292]]],
  ] as const)('visible pages: %s', (_, top, expected) => {
    expect([...five.visibleAreas({ left: 0, top, width: 416, height: 300 })]).toEqual(expected);
  });

  it('counts only the part of a zoomed page inside the view sideways', () => {
    const zoomed = new ViewerLayout([landscape], 416, 2);
    // The page is 800 wide from 16; the view shows 416…832 of the 832-wide content.
    expect([...zoomed.visibleAreas({ left: 416, top: 16, width: 416, height: 300 })]).toEqual([
      [1, 400 * 300],
    ]);
  });
});

describe('scroll range and edges', () => {
  it('has no range when the content fits the view', () => {
    const short = new ViewerLayout([landscape], 416, 1);
    expect(maxScroll(short, 416, 800)).toEqual({ x: 0, y: 0 });
    // At zoom 2 the content is 16 + 600 + 16 = 632 high, twice the 316 of zoom 1, so 332 px remain
    // to scroll.
    expect(maxScroll(new ViewerLayout([landscape], 416, 2), 416, 300)).toEqual({ x: 416, y: 316 * 2 - 300 });
  });

  // A range under 1 px has no edges, even at offset 0. The start reaches to 0.5 inclusive and the
  // end begins 1 px early, at 999 of 1000. With a range of exactly 1, offset 0 meets both
  // conditions, and the start wins because it is tested first.
  it.each([
    [0, 1000, 'start'],
    [0.5, 1000, 'start'],
    [0.6, 1000, null],
    [500, 1000, null],
    [998.9, 1000, null],
    [999, 1000, 'end'],
    [1000, 1000, 'end'],
    [0, 0.5, null],
    [0, 1, 'start'],
  ] as const)('at %s of a range to %s the view stands at %s', (top, max, edge) => {
    expect(scrollEdgeAt(top, max)).toBe(edge);
  });

  const box = { left: 8, top: 316, width: 400, height: 300 };
  // Each edge may be out by 0.5 px. With the view's top at 316.5 the limit is 316, just where the
  // box starts; at 316.6 it is 316.1 and the box fails. A height of 299.4 allows a bottom of
  // 615.9, short of the box's 616.
  it.each([
    ['the view around it', { left: 0, top: 308, width: 416, height: 316 }, true],
    ['its top half a pixel out (rounding)', { left: 0, top: 316.5, width: 416, height: 300 }, true],
    ['its top cut off', { left: 0, top: 316.6, width: 416, height: 300 }, false],
    ['its bottom cut off', { left: 0, top: 316, width: 416, height: 299.4 }, false],
    ['its right cut off sideways', { left: 16, top: 308, width: 390, height: 316 }, false],
  ])('a page is wholly visible with %s: %s', (_, view, inside) => {
    expect(isWhollyInside(box, view)).toBe(inside);
  });
});

describe('going to a page', () => {
  // The number is rounded before it is clamped to 1…10, and then made an index: 2.5 becomes page
  // 3, index 2, while 11 becomes page 10, index 9.
  it.each([
    [1, 0],
    [10, 9],
    [11, 9],
    [0, 0],
    [-3, 0],
    [2.4, 1],
    [2.5, 2],
  ])('page %s of 10 is index %s', (n, index) => {
    expect(pageIndexFor(n, 10)).toBe(index);
  });

  const five = new ViewerLayout(Array(5).fill(landscape), 416, 1);
  // The content is 1548 high. A view of 300 can scroll to 1248, so page 5 reaches its own offset,
  // 1240 - 8 = 1232. A view of 600 stops at 948, before that offset but after page 4's 924.
  it.each([
    ['page 1 at the very start', 0, 300, 0],
    ['page 2 with one margin above it', 1, 300, 308],
    ['the last page, which can reach the top', 4, 300, 1232],
    ['the last page in a tall view: the end of the range', 4, 600, 948],
    ['the page before it, still short of the end', 3, 600, 924],
  ])('shows %s', (_, index, viewHeight, offset) => {
    expect(offsetShowingPage(five, index, viewHeight)).toBe(offset);
  });
});

describe('scrollKeepingPage', () => {
  const estimated = new ViewerLayout(Array(4).fill(portrait), 416, 1);
  it('keeps the share of the top page above the view when the pages above it change size', () => {
    // Real sizes arrive: page 1 turns out landscape, so everything below it moves up.
    const real = new ViewerLayout([landscape, portrait, portrait, portrait], 416, 1);
    // A quarter of page 3 is above the view. Its top moves from 1090.67 to 857.33 as page 1
    // shrinks by 233.33, and the offset has to follow by the same amount.
    const top = estimated.boxes[2].top + estimated.boxes[2].height / 4;
    const kept = scrollKeepingPage(estimated, real, { left: 0, top });
    expect(kept.top).toBeCloseTo(real.boxes[2].top + real.boxes[2].height / 4, 6);
  });

  it('keeps a page shown below its margin there when the view turns (the margin does not grow with the page)', () => {
    const upright = new ViewerLayout(Array(4).fill(portrait), 416, 1);
    const sideways = new ViewerLayout(Array(4).fill(portrait), 923, 1);
    for (const [from, to] of [
      [upright, sideways],
      [sideways, upright],
    ]) {
      // A go-to-page leaves page 3 at the top, one margin of 8 above it.
      const kept = scrollKeepingPage(from, to, { left: 0, top: from.offsetOfPage(2) });
      // The view's top is in the margin, so the margin's share is kept. Scaling those 8 px with
      // the page, from 533.33 to 1209.33 high, would leave about 18 px above it instead.
      expect(to.boxes[2].top - kept.top).toBeCloseTo(8, 6);
    }
  });

  it('keeps the point at the top and the share of the width sideways across a zoom', () => {
    const zoomed = new ViewerLayout(Array(4).fill(portrait), 416, 2);
    // 100 px into a page 1066.67 high is the same share as 50 px into one 533.33 high; sideways,
    // 200 of 832 becomes 100 of 416.
    const kept = scrollKeepingPage(zoomed, estimated, { left: 200, top: zoomed.boxes[1].top + 100 });
    expect(kept.left).toBe(100);
    expect(kept.top).toBeCloseTo(estimated.boxes[1].top + 50, 6);
  });

  // In the first case the content width is 0, so there is no page to hold on to. In the second the
  // last page ends at 2165.33 and 2250 lies in the inset below it, so no page is found and the
  // offset passes through unchanged.
  it.each([
    ['a layout made before the view had a size', new ViewerLayout(Array(4).fill(portrait), 0, 1), 300, 300],
    [
      'a view in the space below the last page',
      new ViewerLayout(Array(4).fill(portrait), 416, 1, 200),
      2250,
      2250,
    ],
  ])('leaves the top alone for %s', (_, before, top, expected) => {
    expect(scrollKeepingPage(before, estimated, { left: 0, top }).top).toBe(expected);
  });
});
