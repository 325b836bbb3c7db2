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
