import { useState, type ReactNode } from 'react';
import type { DashboardTile } from '../../app/model';
import { useNavigator } from '../../platform/navigator';
import { DashboardTileCard } from './DashboardTileCard';
import { cellBox } from './gridLayout';
import { tapTile } from './tileTaps';

// The covers on screen at start load at once; the rest wait until they come near.
const EAGER_TILES = 2;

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
    <div data-part="dashboard-grid" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
      {tileViews.map((tile, i) => {
        const box = cellBox(cells[i], columns);
        return (
          <div
            key={i}
            data-part="dashboard-tile"
            style={{
              position: 'relative',
              width: `${box.widthFraction * 100}%`,
              aspectRatio: String(box.aspectRatio),
              // Off-screen tiles are laid out at their known size but not painted.
              contentVisibility: i < EAGER_TILES ? undefined : 'auto',
            }}
          >
            <DashboardTileCard tile={tile} eager={i < EAGER_TILES} onTap={() => tapTile(tile, navigator)} />
          </div>
        );
      })}
    </div>
  );
}
