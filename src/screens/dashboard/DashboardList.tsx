import { memo, type ReactNode } from 'react';
import type { DashboardTile } from '../../model';
import { DashboardTileList } from './DashboardTileList';

/**
 * The dashboard's tiles; they scroll in the dashboard's scroll view, under its header. The tiles are
 * the configuration's one cached list, so they are not drawn again when the dashboard redraws for its
 * search (every keystroke).
 */
export const DashboardList = memo(function DashboardList({
  tiles,
  columns,
}: {
  tiles: readonly DashboardTile[];
  columns: number;
}): ReactNode {
  return <DashboardTileList tiles={tiles} columns={columns} />;
});
