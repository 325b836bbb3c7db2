import type { GridCell } from '../../model';

export interface CellBox {
  /** Share of the grid's width, 0 to 1. */
  readonly widthFraction: number;
  /** Width over height. */
  readonly aspectRatio: number;
}

/**
 * A tile spans its cells across, cut to the column count; cells are square, so its height is its
 * cells along times the grid width over the column count.
 */
export function cellBox(cell: GridCell, columns: number): CellBox {
  const cols = Math.max(1, Math.floor(columns));
  const across = Math.max(1, Math.min(cell.crossAxisCellCount, cols));
  return { widthFraction: across / cols, aspectRatio: across / cell.mainAxisCellCount };
}

/** The rows of a wrapping grid: where each tile's row starts, in grid widths from the top. */
function rowTops(cells: readonly GridCell[], columns: number): number[] {
  const tops: number[] = [];
  let top = 0;
  let used = 0;
  let rowHeight = 0;
  for (const cell of cells) {
    const box = cellBox(cell, columns);
    if (used > 0 && used + box.widthFraction > 1 + 1e-9) {
      top += rowHeight;
      used = 0;
      rowHeight = 0;
    }
    tops.push(top);
    used += box.widthFraction;
    rowHeight = Math.max(rowHeight, box.widthFraction / box.aspectRatio);
  }
  return tops;
}

/** The tallest phone screens are about 21:9: their height in widths. */
export const TALLEST_SCREEN_IN_WIDTHS = 21 / 9;

/**
 * How many tiles, from the first, have their row start within `room` grid widths of the top: the ones
 * a screen of that height can show.
 */
export function tilesWithin(cells: readonly GridCell[], columns: number, room: number): number {
  const tops = rowTops(cells, columns);
  const beyond = tops.findIndex((top) => top >= room);
  return beyond < 0 ? tops.length : beyond;
}
