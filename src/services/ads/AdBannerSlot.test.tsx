/*
 * Checks which banner unit a page gets and what the slot then renders, requests and logs. The pick
 * tests build managers of their own with chosen units and draws. The slot reads the shared manager
 * instead, so those tests install a fake ad SDK, fill the shared units, and only then render. The
 * fake records each request beside its mock ad, which lets a test play the SDK's part by calling
 * the request's callback itself.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdSdk, type AdSdk, type BannerAd, type BannerRequest } from '../../platform/ads/adSdk';
import { captureLogs, setConsoleLogging } from '../../platform/log';
import { testLibrary } from '../../test/builders';
import { AdMobBannerUnit, type ScreenConfig } from '../../model';
import { AdBannerSlot } from './AdBannerSlot';
import { BannerAdManager, bannerAdManager, resetBannerAdManager } from './BannerAdManager';

const config = testLibrary().appConfig;
const pageByRoute = (route: string) => config.screens.find((e) => e.page.route === route)!.page;
/**
 * The tests need this page to have ads on and to list the adMobBanner kind; otherwise a pick from
 * it would be null.
 */
const reader = config.screens[0]!.page;
const about = pageByRoute('/about');

/** A page like the reader but with other ad settings. */
function variant(adsEnabled: boolean, bannerAdKinds: string[]): ScreenConfig {
  // Keeping the reader's prototype leaves the copy an instance of the same class, and the shared
  // reader is not changed.
  return Object.assign(Object.create(Object.getPrototypeOf(reader)), reader, { adsEnabled, bannerAdKinds });
}

function fakeSdk() {
  const banners: Array<{
    request: BannerRequest;
    ad: BannerAd & { load: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> };
  }> = [];
  const sdk: AdSdk = {
    initialize: async () => new Map(),
    requestTrackingAuthorization: async () => {},
    createBanner: (request) => {
      // The id is built before the push, so the first banner, made while the list is empty, gets
      // resp-1.
      const ad = {
        load: vi.fn(),
        dispose: vi.fn(),
        responseInfo: { responseId: `resp-${banners.length + 1}` },
        // The impression line runs the ad through String(), which would give [object Object]
        // without this.
        toString: () => `BannerAd(${request.adUnitId})`,
      };
      banners.push({ request, ad });
      return ad;
    },
  };
  setAdSdk(sdk);
  return banners;
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  setConsoleLogging(false);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  setConsoleLogging(true);
  setAdSdk(null);
  // Units are pushed onto the shared manager, so a kept instance would carry them into the next
  // test.
  resetBannerAdManager();
});

describe('BannerAdManager.pickBannerUnit', () => {
  const first = new AdMobBannerUnit('unit-1');
  const second = new AdMobBannerUnit('unit-2');

  // The first two rows return before the units are filtered; the last two pass that check but are
  // left with no unit whose kind the page lists.
  it.each<[string, AdMobBannerUnit[], ScreenConfig]>([
    ['no units', [], reader],
    ['ads off on the page', [first], variant(false, ['adMobBanner'])],
    ['no banner kind listed', [first], variant(true, [])],
    ['another banner kind listed', [first], variant(true, ['otherBanner'])],
  ])('gives none with %s', (_name, units, page) => {
    const manager = new BannerAdManager();
    manager.units.push(...units);
    expect(manager.pickBannerUnit(page)).toBeNull();
  });

  it('shuffles afresh on each pick, so either of two units can come', () => {
    // Two units take one draw per pick. A draw of 0 gives index floor(0 * 2) = 0 and swaps them,
    // so the second leads; 0.99 gives floor(1.98) = 1, which swaps the last with itself and keeps
    // the order.
    const draws = [0, 0.99];
    const manager = new BannerAdManager(() => draws.shift()!);
    manager.units.push(first, second);
    expect(manager.pickBannerUnit(reader)?.unit).toBe(second);
    expect(manager.pickBannerUnit(reader)?.unit).toBe(first);
    // The shuffle works on the filtered copy, so the configured order survives both picks.
    expect(manager.units).toEqual([first, second]);
  });
});

describe('AdBannerSlot', () => {
  // The last column says whether the shared manager holds units. The first two rows fill it, so
  // the page's settings alone must stop the request; the reader row leaves it empty.
  it.each<[string, ScreenConfig, boolean]>([
    ['the About page (ads off)', about, true],
    ['a page that lists no banner kind', variant(true, []), true],
    ['a reader with the manager empty (no ads on this device)', reader, false],
  ])('is a 0 by 0 box and requests nothing on %s', (_name, page, managerHasUnits) => {
    const banners = fakeSdk();
    if (managerHasUnits) bannerAdManager().units.push(...config.bannerAdUnits);
    render(<AdBannerSlot config={page} />);
    const slot = screen.getByTestId('ad-banner-slot');
    expect(slot).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(banners).toHaveLength(0);
  });

  it('reserves the bordered, padded 320 by 50 box and requests one banner while it is shown', () => {
    const banners = fakeSdk();
    bannerAdManager().units.push(...config.bannerAdUnits);
    const { rerender, unmount } = render(<AdBannerSlot config={reader} />);
    // The same config object keeps the memoised pick, so the effect does not run again; the single
    // banner counted below depends on that.
    rerender(<AdBannerSlot config={reader} />);

    const slot = screen.getByTestId('ad-banner-slot');
    // A 0.5 line on top (drawn as an inset shadow, a border would be a whole pixel), 16 under it.
    expect(slot.style.boxShadow).toBe('inset 0 0.5px 0 0 #000');
    // An inset shadow takes no layout room, so the top padding holds both parts: 0.5 + 16 = 16.5.
    expect(slot.style.padding).toBe('16.5px 0px 8px');
    const box = screen.getByTestId('ad-banner');
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
    expect(box.parentElement).toHaveStyle({ display: 'flex', justifyContent: 'center' });

    expect(banners).toHaveLength(1);
    expect(banners[0]!.request).toMatchObject({
      adUnitId: (config.bannerAdUnits[0] as AdMobBannerUnit).adUnitId,
      width: 320,
      height: 50,
    });
    // The effect runs after the ref is set, so the ad receives the rendered box and not null.
    expect(banners[0]!.ad.load).toHaveBeenCalledExactlyOnceWith(box);
    // Unmounting runs the effect's cleanup, which is where the ad is disposed.
    unmount();
    expect(banners[0]!.ad.dispose).toHaveBeenCalledOnce();
  });

  it('writes the impression line when the banner has loaded, and nothing before', () => {
    const banners = fakeSdk();
    bannerAdManager().units.push(new AdMobBannerUnit('ca-app-pub-1/2'));
    render(<AdBannerSlot config={reader} />);
    // By now the banner is created and load has been called, but the mock load never reports back,
    // so nothing is logged.
    expect(logs.lines).toEqual([]);
    const { request, ad } = banners[0]!;
    request.onLoaded(ad);
    expect(logs.lines).toEqual([
      { channel: 'print', message: 'Admob banner imp BannerAd(ca-app-pub-1/2) loaded: resp-1' },
    ]);
  });

  it('writes "null" for a banner without response information', () => {
    const banners = fakeSdk();
    bannerAdManager().units.push(new AdMobBannerUnit('u'));
    render(<AdBannerSlot config={reader} />);
    const { request, ad } = banners[0]!;
    // With a null responseInfo the optional chain gives undefined, and the fallback writes the
    // text null.
    request.onLoaded({ ...ad, responseInfo: null, toString: ad.toString });
    expect(logs.lines.map((l) => l.message)).toEqual(['Admob banner imp BannerAd(u) loaded: null']);
  });
});
