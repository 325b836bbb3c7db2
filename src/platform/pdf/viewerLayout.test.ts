import { describe, expect, it } from 'vitest';
import { ViewerLayout } from './viewerLayout';

const portrait = { width: 600, height: 800 };
const landscape = { width: 800, height: 600 };

describe('ViewerLayout', () => {
  it('fits every page to the width less the margins, in its own shape, with margins between', () => {
    const layout = new ViewerLayout([portrait, landscape, portrait], 416, 1, 48);
    const round = (b: { left: number; top: number; width: number; height: number }) =>
      [b.left, b.top, b.width, b.height].map((v) => Math.round(v * 10) / 10);
    expect(layout.boxes.map(round)).toEqual([
      [8, 8, 400, 533.3],
      [8, 549.3, 400, 300],
      [8, 857.3, 400, 533.3],
    ]);
    expect(layout.contentHeight).toBeCloseTo(8 + 533.33 + 8 + 300 + 8 + 533.33 + 8 + 48, 1);
    expect(layout.offsetOfPage(1)).toBeCloseTo(533.33 + 8, 1);
  });

  it('scales everything with the zoom', () => {
    const one = new ViewerLayout([portrait, landscape], 416, 1);
    const two = new ViewerLayout([portrait, landscape], 416, 2);
    expect(two.contentWidth).toBe(832);
    expect(two.boxes[1].top).toBeCloseTo(one.boxes[1].top * 2, 6);
    expect(two.boxes[1].width).toBe(800);
  });

  it('finds the pages in a band and their visible areas', () => {
    const layout = new ViewerLayout(Array(5).fill(landscape), 416, 1);
    // Pages are 300 high at 8 + 308·i.
    expect(layout.pagesBetween(0, 100)).toEqual([0, 0]);
    expect(layout.pagesBetween(310, 700)).toEqual([1, 2]);
    expect(layout.pagesBetween(5000, 6000)).toEqual([5, 4]);
    const areas = layout.visibleAreas({ left: 0, top: 158, width: 416, height: 300 });
    expect([...areas]).toEqual([
      [1, 400 * 150],
      [2, 400 * 142],
    ]);
  });
});
