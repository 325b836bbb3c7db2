import type { AppConfig, DashboardScreenConfig, DashboardTile } from '../../model';
import { developerLog } from '../../platform/log';

/**
 * The dashboard's tiles in item order, looked up once per configuration and then served from its
 * `tileCache`. An item whose screen or tile is missing is left out rather than breaking the grid.
 */
export function dashboardTiles(
  config: DashboardScreenConfig,
  appConfig: AppConfig,
): readonly DashboardTile[] {
  return config.cachedTiles(() => {
    const tiles: DashboardTile[] = [];
    for (const item of config.items) {
      const entry = appConfig.screens.find((e) => e.page.route === item.screenRoute);
      const tile = entry?.tileFor(item.tileKey) ?? null;
      if (tile) tiles.push(tile);
      else developerLog(`Dashboard item without a tile: ${item.screenRoute} ${item.tileKey}`);
    }
    return tiles;
  });
}
