/*
 * Checks how dashboard items become tiles and how a grid cell becomes a box. The lookup tests rely
 * on identity (toBe) to tell a cached array from a rebuilt one, and count developerLog lines to
 * see how many items were left out.
 */
import { DashboardItem, DashboardScreenConfig, LinkCardTile, ScreenTile, type AppConfig } from '../../model';
import { testLibrary } from '../../test/builders';
import { captureLogs } from '../../platform/log';
import { dashboardTiles } from './dashboardTiles';
import { cellBox } from './gridLayout';

describe('dashboardTiles', () => {
  it('finds one tile per item of the dashboard: the books, then the link card', () => {
    const { appConfig, main, books, linkCard } = testLibrary();
    const tiles = dashboardTiles(main, appConfig);
    expect(tiles).toHaveLength(books.length + 1);
    // The link card is last, so the slice leaves only the book tiles, compared with the books by
    // position.
    tiles.slice(0, -1).forEach((t, i) => expect((t as ScreenTile).target).toBe(books[i]));
    expect(tiles.at(-1)).toBeInstanceOf(LinkCardTile);
    expect(tiles.at(-1)).toBe(linkCard);
  });

  it('looks up once per configuration and serves the cache afterwards', () => {
    const { appConfig: config, main, books } = testLibrary();
    const dashboard = new DashboardScreenConfig({ ...main });
    const first = dashboardTiles(dashboard, config);
    expect(first).toBe(dashboard.tileCache);
    // With no screens a second lookup would find nothing and return an empty list, so getting the
    // same array back shows that the cache answered.
    const emptied: AppConfig = { ...config, screens: [] };
    expect(dashboardTiles(dashboard, emptied)).toBe(first);
    expect(first).toHaveLength(books.length + 1);
  });

  it('a dashboard whose items give no tile is looked up once too, not on every build', () => {
    const { appConfig, main } = testLibrary();
    const dashboard = new DashboardScreenConfig({ ...main, items: [new DashboardItem('/missing', '/x')] });
    const logs = captureLogs();
    const first = dashboardTiles(dashboard, appConfig);
    // An empty result must count as cached too. If emptiness were taken for "not looked up yet",
    // each build would search again and log the missing item again.
    expect(dashboardTiles(dashboard, appConfig)).toBe(first);
    logs.stop();
    expect(first).toEqual([]);
    expect(logs.lines.filter((l) => l.channel === 'developerLog')).toHaveLength(1);
  });

  it('takes the first entry with the route and skips items without a tile', () => {
    const { appConfig: config, main: dashboardConfig } = testLibrary();
    const main = config.startRoute;
    const book = config.screens[0].page.route;
    const dashboard = new DashboardScreenConfig({
      ...dashboardConfig,
      items: [
        new DashboardItem('/missing', main),
        new DashboardItem(book, 'no-such-key'),
        new DashboardItem(book, main),
      ],
    });
    // Both entries share one route, and the second gives no tile. The search stops at the first
    // match, so the expected tile can only come from the first entry.
    const twin = {
      ...config,
      screens: [config.screens[0], { ...config.screens[0], tileFor: () => null }],
    } as AppConfig;
    const logs = captureLogs();
    const tiles = dashboardTiles(dashboard, twin);
    logs.stop();
    expect(tiles).toEqual([config.screens[0].tileFor(main)]);
    // One line is for the route that has no screen, the other for the screen that has no tile
    // under the key; the third item gives a tile and logs nothing.
    expect(logs.lines.filter((l) => l.channel === 'developerLog')).toHaveLength(2);
  });

  it('a dashboard without items has no tiles', () => {
    const { appConfig, side } = testLibrary();
    expect(dashboardTiles(side, appConfig)).toEqual([]);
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
    // For 5 x 2 cells in 4 columns, across is cut to 4, so the share is 4 / 4 = 1 and the aspect 4
    // / 2 = 2. In 1 column it is cut to 1, giving 1 / 1 = 1 and 1 / 2 = 0.5.
    expect(cellBox({ crossAxisCellCount: across, mainAxisCellCount: along }, columns)).toEqual({
      widthFraction: share,
      aspectRatio: aspect,
    });
  });
});
