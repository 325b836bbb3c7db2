/*
 * Lays the tiles out in a wrapping flex grid and ties each card to its tap action. Each box gets
 * its width and aspect ratio from the tile's cell and the column count, and the card fills that
 * box.
 */
import type { ReactNode } from 'react';
import type { DashboardTile } from '../../model';
import { useNavigator } from '../../platform/navigator';
import { DashboardTileCard } from './DashboardTileCard';
import { tapTile } from './tileTaps';
import { EAGER_TILES, gridStyle, tileBoxStyle } from './tileLook';

/** The tile grid, in list order; each tile spans the cells its `gridCell` gives. */
export function DashboardTileList({
  tiles,
  columns,
}: {
  tiles: readonly DashboardTile[];
  /**
   * cellBox rounds this down and keeps it at 1 or more, so 0 still gives one column.
   */
  columns: number;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <div data-part="dashboard-grid" style={gridStyle}>
      {tiles.map((tile, i) => (
        <div key={i} data-part="dashboard-tile" style={tileBoxStyle(tile.gridCell, columns, i)}>
          <DashboardTileCard tile={tile} eager={i < EAGER_TILES} onTap={() => tapTile(tile, navigator)} />
        </div>
      ))}
    </div>
  );
}
