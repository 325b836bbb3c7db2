import { memo, type ReactNode } from 'react';
import type { DashboardTile } from '../../model';
import { DashboardTileList } from './DashboardTileList';

const listKeys = new WeakMap<readonly DashboardTile[], number>();
let nextKey = 1;

/** A fresh tile-list state for each distinct tile list object. */
function keyOf(tiles: readonly DashboardTile[]): string {
  let key = listKeys.get(tiles);
  if (key === undefined) {
    key = nextKey++;
    listKeys.set(tiles, key);
  }
  return `tiles-${key}`;
}

/**
 * The dashboard's tiles; they scroll in the dashboard's scroll view, under its header. The same tiles
 * are not drawn again when the dashboard redraws for its search (every keystroke).
 */
export const DashboardList = memo(function DashboardList({
  tiles,
  columns,
}: {
  tiles: readonly DashboardTile[];
  columns: number;
}): ReactNode {
  return <DashboardTileList key={keyOf(tiles)} tiles={tiles} columns={columns} />;
});
