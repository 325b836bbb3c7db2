import { useState, type ReactNode } from 'react';
import type { DashboardTile } from '../../model';
import { useNavigator } from '../../platform/navigator';
import { DashboardTileCard } from './DashboardTileCard';
import { tapTile } from './tileTaps';
import { EAGER_TILES, gridStyle, tileBoxStyle } from './tileLook';

/** The tile grid. Its copies of the tiles and their cells are made once, for the list it was first given. */
export function DashboardTileList({
  tiles,
  columns,
}: {
  tiles: readonly DashboardTile[];
  columns: number;
}): ReactNode {
  const [{ tileViews, cells }] = useState(() => ({
    tileViews: [...tiles],
    cells: tiles.map((t) => t.gridCell),
  }));
  const navigator = useNavigator();
  return (
    <div data-part="dashboard-grid" style={gridStyle}>
      {tileViews.map((tile, i) => (
        <div key={i} data-part="dashboard-tile" style={tileBoxStyle(cells[i], columns, i)}>
          <DashboardTileCard tile={tile} eager={i < EAGER_TILES} onTap={() => tapTile(tile, navigator)} />
        </div>
      ))}
    </div>
  );
}
