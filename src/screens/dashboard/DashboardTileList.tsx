import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { DashboardTile } from '../../model';
import { useNavigator } from '../../platform/navigator';
import { DashboardTileCard } from './DashboardTileCard';
import { TALLEST_SCREEN_IN_WIDTHS, tilesWithin } from './gridLayout';
import { tapTile } from './tileTaps';
import { EAGER_TILES, gridStyle, tileBoxStyle } from './tileLook';

/**
 * How many tiles the grid's first render draws: those whose row starts within the window's height
 * (the tallest phone's, at least) from the top. The window's width is the grid's at most, so this
 * errs on the side of more.
 */
function firstScreenTiles(tiles: readonly DashboardTile[], columns: number): number {
  const { innerWidth, innerHeight } = window;
  const room = Math.max(TALLEST_SCREEN_IN_WIDTHS, innerWidth > 0 ? innerHeight / innerWidth : 0);
  return tilesWithin(
    tiles.map((t) => t.gridCell),
    columns,
    room,
  );
}

/**
 * The tile grid, in list order; each tile spans the cells its `gridCell` gives. The first render draws
 * the cards a screen shows and leaves the cells below empty (they take their size all the same); their
 * cards follow in an interruptible render right after, so the start screen is live sooner and a tap
 * meanwhile goes first.
 */
export function DashboardTileList({
  tiles,
  columns,
}: {
  tiles: readonly DashboardTile[];
  columns: number;
}): ReactNode {
  const navigator = useNavigator();
  const [allDrawn, setAllDrawn] = useState(false);
  const [firstCount] = useState(() => firstScreenTiles(tiles, columns));
  useEffect(() => {
    if (!allDrawn) startTransition(() => setAllDrawn(true));
  }, [allDrawn]);
  const drawn = allDrawn ? tiles.length : firstCount;
  return (
    <div data-part="dashboard-grid" style={gridStyle}>
      {tiles.map((tile, i) => (
        <div key={i} data-part="dashboard-tile" style={tileBoxStyle(tile.gridCell, columns, i)}>
          {i < drawn && (
            <DashboardTileCard tile={tile} eager={i < EAGER_TILES} onTap={() => tapTile(tile, navigator)} />
          )}
        </div>
      ))}
    </div>
  );
}
