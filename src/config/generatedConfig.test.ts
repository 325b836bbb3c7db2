/*
 * Checks the finished configuration object as a whole, mainly the links between its parts that the
 * type checker can't see. Routes, tile keys and asset paths are plain strings, so the tests follow
 * them from dashboard item to screen entry to tile. Other tests pin the order of screens and
 * drawer rows, the sharing of page objects and the written form of the service settings.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutScreenConfig,
  DashboardScreenConfig,
  LinkCardTile,
  PdfReaderScreenConfig,
  ScreenTile,
} from '../model';
import { generatedConfig as config } from '.';

/**
 * An unknown route makes find give undefined, so reading page throws and the calling test fails at
 * once.
 */
const byRoute = (route: string) => config.screens.find((e) => e.page.route === route)!.page;
/**
 * Gives null both for an entry without a tile map and for a key the map lacks.
 */
const tileFor = (screen: (typeof config.screens)[number], key: string) => screen.tiles?.get(key) ?? null;

describe('generated configuration', () => {
  it('holds the eleven screens in order, with unique routes of the generated forms', () => {
    const routes = config.screens.map((e) => e.page.route);
    expect(routes).toHaveLength(11);
    // A set drops duplicates, so a repeated route would make its size less than 11.
    expect(new Set(routes).size).toBe(11);
    // The slices fix positions too: 0 to 7 are readers, 8 and 9 dashboards, and 10 is the About
    // page.
    expect(routes.slice(0, 8).every((r) => /^\/pdfreader_\d{10}_[0-9a-f]{10}$/.test(r))).toBe(true);
    expect(routes.slice(8, 10).every((r) => /^\/dashboard_\d{10}_[0-9a-f]{10}$/.test(r))).toBe(true);
    expect(routes[10]).toBe('/about');
    expect(config.screens[1]!.page.title).toBe('Orvessa');
  });

  it('starts at the main dashboard', () => {
    expect(config.startRoute).toBe('/dashboard_1635491768_1cd0212143');
    // The start route is written separately from the screens, so this proves that it leads to one
    // of them.
    expect(byRoute(config.startRoute)).toBeInstanceOf(DashboardScreenConfig);
  });

  it('finds exactly one tile for each of the nine main-dashboard items', () => {
    const main = byRoute(config.startRoute) as DashboardScreenConfig;
    expect(main.items).toHaveLength(9);
    const tiles = main.items.map((item) => {
      // An item names the entry that holds its tile, which need not be the dashboard's own: a
      // reader's tile lies in the reader's entry, the link card in the dashboard's.
      const holders = config.screens.filter((e) => e.page.route === item.screenRoute);
      expect(holders).toHaveLength(1);
      return tileFor(holders[0]!, item.tileKey);
    });
    expect(tiles.slice(0, 8).every((t) => t instanceof ScreenTile)).toBe(true);
    expect(tiles[8]).toBeInstanceOf(LinkCardTile);
    expect(tiles[8]!.title).toBe('Privacy Policy');
    // the link card and the About page open the same address
    const about = byRoute('/about') as AboutScreenConfig;
    // The cast is backed by the instance check above.
    expect((tiles[8] as LinkCardTile).url).toBe(about.privacyPolicyUrl);
    expect(about.privacyPolicyUrl).toMatch(/^https:\/\//);
  });

  it('shares one configuration object between entry, tile target and drawer entry', () => {
    const entry = config.screens[0]!;
    // Tiles are keyed by the route of the dashboard that shows them, here the start route.
    const tile = tileFor(entry, config.startRoute) as ScreenTile;
    // toBe compares identity; an equal copy of the page would not pass.
    expect(tile.target).toBe(entry.page);
    // Dividers carry no screen, so they map to an empty list and drop out.
    const drawerScreens = config.drawer.items.flatMap((i) => (i.kind === 'entry' ? [i.screen] : []));
    expect(drawerScreens).toContain(entry.page);
    // Twelve rows: the main dashboard, a divider, eight readers, the drawer dashboard and a
    // closing divider.
    expect(config.drawer.items.map((i) => i.kind)).toEqual([
      'entry',
      'divider',
      ...Array(8).fill('entry'),
      'entry',
      'divider',
    ]);
  });

  it('tags only the PDF readers, with "pdf" and the document name without ".pdf"', () => {
    for (const entry of config.screens) {
      const page = entry.page;
      if (page instanceof PdfReaderScreenConfig) {
        const source = page.documents.documents[0]!;
        expect(page.documents.documents).toHaveLength(1);
        expect(source.fileName).toMatch(/\.pdf$/);
        // For "fog-signals.pdf" the expected tags are "pdf" and "fog-signals".
        expect(page.tags).toEqual(['pdf', source.fileName.replace(/\.pdf$/, '')]);
        expect(source.assetPath).toMatch(
          /^downloaded_assets\/pdfreader_\d{10}_[0-9a-f]{10}\/file_\d{13}\.pdf$/,
        );
      } else {
        expect(page.tags).toEqual([]);
      }
    }
  });

  it('has a drawer dashboard without tiles and an About screen on the app theme', () => {
    const drawerDashboard = byRoute('/dashboard_1635448116_1a112f6c43') as DashboardScreenConfig;
    expect(drawerDashboard.items).toEqual([]);
    expect(drawerDashboard.adsEnabled).toBe(false);
    const about = byRoute('/about');
    expect(about.theme).toBeNull();
    // This is the four-letter text "null", unlike the theme above, which is really null.
    expect(about.navigationStyle).toBe('null');
    expect(about.subtitle).toBe('null');
  });

  it('carries service settings of the stated forms', () => {
    // Nothing may follow the host, not even a slash.
    expect(config.builderService.baseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(config.builderService.appKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(config.crashReport.appNumber).toMatch(/^\d{7}$/);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
    expect(config.bannerAdUnits).toHaveLength(1);
    expect(config.interstitialAdUnits).toEqual([]);
    expect(config.startupAdUnits).toEqual([]);
    expect(config.rateApp).toEqual({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: 'com.pellwick.orvessa',
      message: 'If you enjoy this app, please rate this app on Google Play Store.',
    });
    // A shop is added only at start-up, from the build environment.
    expect(config.storeSettings).toBeNull();
  });
});
