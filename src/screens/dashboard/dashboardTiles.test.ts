import { buildGeneratedConfig } from '../../test/generatedApp';
import {
  DashboardItem,
  DashboardScreenConfig,
  LinkCardTile,
  ScreenTile,
  type AppConfig,
} from '../../model';
import { captureLogs } from '../../platform/log';
import { dashboardTiles } from './dashboardTiles';
import { cellBox } from './gridLayout';

function dashboardOf(config: AppConfig, route: string): DashboardScreenConfig {
  return config.screens.find((e) => e.page.route === route)!.page as DashboardScreenConfig;
}

describe('dashboardTiles', () => {
  it('finds one tile per item of the main dashboard, the eight books then the link card', () => {
    const config = buildGeneratedConfig();
    const tiles = dashboardTiles(dashboardOf(config, config.startRoute), config);
    const books = config.screens.slice(0, 8).map((e) => e.page);
    expect(tiles).toHaveLength(9);
    expect(tiles.slice(0, 8).map((t) => (t as ScreenTile).target)).toEqual(books);
    tiles.slice(0, 8).forEach((t, i) => expect((t as ScreenTile).target).toBe(books[i]));
    expect(tiles[8]).toBeInstanceOf(LinkCardTile);
    expect(tiles[8].title).toBe('Privacy Policy');
  });

  it('looks up once per configuration and serves the cache afterwards', () => {
    const config = buildGeneratedConfig();
    const dashboard = new DashboardScreenConfig({ ...dashboardOf(config, config.startRoute) });
    const first = dashboardTiles(dashboard, config);
    expect(first).toBe(dashboard.tileCache);
    const emptied: AppConfig = { ...config, screens: [] };
    expect(dashboardTiles(dashboard, emptied)).toBe(first);
    expect(first).toHaveLength(9);
  });

  it('takes the first entry with the route and skips items without a tile', () => {
    const config = buildGeneratedConfig();
    const main = config.startRoute;
    const book = config.screens[0].page.route;
    const dashboard = new DashboardScreenConfig({
      ...dashboardOf(config, main),
      items: [
        new DashboardItem('/missing', main),
        new DashboardItem(book, 'no-such-key'),
        new DashboardItem(book, main),
      ],
    });
    const twin = {
      ...config,
      screens: [config.screens[0], { ...config.screens[0], tileFor: () => null }],
    } as AppConfig;
    const logs = captureLogs();
    const tiles = dashboardTiles(dashboard, twin);
    logs.stop();
    expect(tiles).toEqual([config.screens[0].tileFor(main)]);
    expect(logs.lines.filter((l) => l.channel === 'developerLog')).toHaveLength(2);
  });

  it('the drawer dashboard has no tiles', () => {
    const config = buildGeneratedConfig();
    expect(dashboardTiles(dashboardOf(config, '/dashboard_1635448116_1a112f6c43'), config)).toEqual([]);
  });
});

describe('cellBox', () => {
  it.each([
    // across, along, columns -> width share, width / height
    [5, 2, 2, 1, 1],
    [5, 2, 4, 1, 2],
    [1, 1, 2, 0.5, 1],
    [2, 1, 2, 1, 2],
    [5, 2, 1, 1, 0.5],
  ])('%i x %d cells in %i columns: %d of the width, aspect %d', (across, along, columns, share, aspect) => {
    expect(cellBox({ crossAxisCellCount: across, mainAxisCellCount: along }, columns)).toEqual({
      widthFraction: share,
      aspectRatio: aspect,
    });
  });
});
