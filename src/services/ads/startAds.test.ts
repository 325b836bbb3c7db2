/*
 * Runs startAds against a fake ad SDK, a posed device and a stubbed fetch, then inspects what it
 * leaves behind: the order of SDK calls, the printed lines, the navigator's guards and the
 * managers' units and timing. The fakes must be in place before startAds is called, because it
 * sends the ping and reads the platform straight away. The last group skips startAds and asks the
 * two managers directly about navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdSdk, type AdapterStatus, type AdSdk } from '../../platform/ads/adSdk';
import { setDevice, type PlatformName } from '../../platform/device';
import { captureLogs, setConsoleLogging } from '../../platform/log';
import { testLibrary } from '../../test/builders';
import { AdMobBannerUnit, InterstitialAdUnit, type AppConfig } from '../../model';
import { resetScreenNavigator, screenNavigator } from '../navigation/ScreenNavigator';
import { RemotePingService } from '../ping/RemotePingService';
import { bannerAdManager, BannerAdManager, resetBannerAdManager } from './BannerAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';
import { startAds } from './startAds';

const library = testLibrary().appConfig;

function fakeSdk(initialize: () => Promise<ReadonlyMap<string, AdapterStatus>> = async () => new Map()) {
  // Both SDK methods write to this one list, so a test can compare their order and not just their
  // counts.
  const calls: string[] = [];
  const sdk: AdSdk = {
    initialize: vi.fn(() => {
      // Noted before the supplied function runs, so a start that fails or never answers is still
      // counted.
      calls.push('initialize');
      return initialize();
    }),
    requestTrackingAuthorization: vi.fn(async () => {
      calls.push('tracking');
    }),
    createBanner: vi.fn(),
  };
  setAdSdk(sdk);
  return { sdk, calls };
}

/**
 * Returns the mocked level read so that a test can check whether the device was asked.
 */
function poseAs(platform: PlatformName, androidSdkLevel: number | null = null) {
  const readLevel = vi.fn(async () => androidSdkLevel);
  setDevice({ platform: () => platform, androidSdkLevel: readLevel });
  return readLevel;
}

/**
 * The adKind field is what adKindOf reads for a unit that is not an AdMob banner. Having no
 * initialise or show, the unit starts no SDK and never counts as shown.
 */
class TestInterstitialUnit extends InterstitialAdUnit {
  readonly adKind = 'adMobInterstitial';
  load = vi.fn();
}

/**
 * Empties the three unit lists first, so a test gets just the kinds it names while the rest of the
 * library's configuration stays.
 */
const withUnits = (
  units: Partial<Pick<AppConfig, 'bannerAdUnits' | 'interstitialAdUnits' | 'startupAdUnits'>>,
) => ({
  ...library,
  bannerAdUnits: [],
  interstitialAdUnits: [],
  startupAdUnits: [],
  ...units,
});

let logs: ReturnType<typeof captureLogs>;
const printed = () => logs.lines.filter((l) => l.channel === 'print').map((l) => l.message);
const pings = () => vi.mocked(fetch).mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  // Builds a new Response for each call, since a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  );
  setConsoleLogging(false);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  setConsoleLogging(true);
  vi.unstubAllGlobals();
  // Restored here and not in the test that fakes them, so a failed expectation cannot leave later
  // tests on a stopped clock.
  vi.useRealTimers();
  setAdSdk(null);
  setDevice(null);
  // The navigator, the banner manager and the ping service outlive a single test; leftover guards
  // or units would upset the exact comparisons.
  resetScreenNavigator();
  resetBannerAdManager();
  RemotePingService.reset();
});

describe('startAds platform checks', () => {
  it('Android below SDK level 20: pings, but starts no SDK and adds no guard', async () => {
    const { sdk } = fakeSdk();
    const readLevel = poseAs('android', 19);
    // Not awaited yet: an async function runs synchronously up to its first await, here the SDK
    // level read, so the ping's fetch is already recorded on the next line.
    const started = startAds(library);
    // The ping goes out before the device is even asked.
    expect(pings()[0]).toMatch(/[?&]l=1&f=0&/);
    await started;
    expect(readLevel).toHaveBeenCalledOnce();
    expect(sdk.initialize).not.toHaveBeenCalled();
    expect(screenNavigator().guards).toEqual([]);
    expect(bannerAdManager().units).toEqual([]);
  });

  // The last column is the exact sequence of SDK calls. Level 20 is the lowest that passes, as the
  // check turns away only levels below it. Without units, neither the tracking request nor the SDK
  // start is reached.
  it.each<[string, PlatformName, number | null, AppConfig, string[]]>([
    ['Android 20 starts the SDK once', 'android', 20, library, ['initialize']],
    ['iOS with a banner unit asks for tracking first', 'ios', null, library, ['tracking', 'initialize']],
    ['iOS without any unit asks nothing', 'ios', null, withUnits({}), []],
    ['a browser starts the SDK without a tracking request', 'web', null, library, ['initialize']],
  ])('%s', async (_name, platform, level, config, expected) => {
    const { calls } = fakeSdk();
    poseAs(platform, level);
    await startAds(config);
    expect(calls).toEqual(expected);
  });

  it('a failed device read ends startAds with that error', async () => {
    fakeSdk();
    setDevice({
      platform: () => 'android',
      androidSdkLevel: () => Promise.reject(new Error('no device info')),
    });
    await expect(startAds(library)).rejects.toThrow('no device info');
    // The ping had gone out before the level was read, so the failure does not take it back.
    expect(pings()).toHaveLength(1);
  });
});

describe('startAds SDK start', () => {
  it('writes the header and one line per adapter', async () => {
    fakeSdk(
      async () =>
        new Map([
          ['com.google.android.gms.ads.MobileAds', { description: 'ready' }],
          ['com.example.Mediation', { description: 'Timeout.' }],
        ]),
    );
    poseAs('android', 34);
    await startAds(library);
    // Drops the ping's own output, its URL line and the {} answer. The header is printed inside
    // the adapter loop, so two adapters give two headers.
    expect(printed().filter((l) => !l.startsWith('Ping url') && l !== '{}')).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout.',
    ]);
  });

  // The last column tells whether set-up is already finished at 2999 ms. A rejected start ends the
  // wait at once, while a silent one holds it until the limit.
  it.each([
    ['never answers', () => new Promise<never>(() => {}), false],
    ['fails', () => Promise.reject(new Error('no SDK')), true],
  ])('an SDK that %s is reported and set-up goes on within 3 seconds', async (_name, initialize, early) => {
    // Must come before startAds, so that the 3000 ms limit is set on the fake timers.
    vi.useFakeTimers();
    fakeSdk(initialize);
    poseAs('android', 34);
    let done = false;
    // Not awaited, because the silent SDK lets it finish only once the test has moved the time on.
    void startAds(library).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(early);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The limit and a real failure end in the same catch, so both print the timeout line.
    expect(printed()).toContain(':::Admob initialize timeout:::');
    // A failed start still yields true, so set-up goes on to register the banner manager.
    expect(screenNavigator().guards).toEqual([bannerAdManager()]);
  });
});

describe('startAds guards', () => {
  it('registers only the banner manager with the configured units, and gives each unit its manager', async () => {
    fakeSdk();
    poseAs('android', 34);
    await startAds(library);
    expect(screenNavigator().guards).toEqual([bannerAdManager()]);
    expect(bannerAdManager().units).toEqual(library.bannerAdUnits);
    // The manager is set on the configuration's own unit object, not on a copy, so it can be read
    // back through the library.
    expect((library.bannerAdUnits[0] as AdMobBannerUnit).manager).toBe(bannerAdManager());
  });

  it('puts the interstitial manager before the banner manager and resets the delay an early answer set', async () => {
    vi.mocked(fetch).mockResolvedValue(new Response('{"interstitialDelay": 5000}'));
    let answerSdk: () => void = () => {};
    // Holds the SDK start open until the test calls answerSdk, which leaves time for the ping
    // answer to arrive first.
    fakeSdk(() => new Promise((resolve) => (answerSdk = () => resolve(new Map()))));
    poseAs('android', 34);
    const interstitial = new TestInterstitialUnit();
    const started = startAds(
      withUnits({ bannerAdUnits: library.bannerAdUnits, interstitialAdUnits: [interstitial] }),
    );
    // Without this wait the SDK might be released before the answer is applied, and the reset to 0
    // checked below would prove nothing.
    await vi.waitFor(() => expect(RemotePingService.instance.adSettings.interstitialDelay).toBe(5000));
    answerSdk();
    await started;
    const [first, second] = screenNavigator().guards;
    expect(first).toBeInstanceOf(InterstitialAdManager);
    expect(second).toBeInstanceOf(BannerAdManager);
    expect(screenNavigator().guards).toHaveLength(2);
    const manager = first as InterstitialAdManager;
    // The 5000 seen above is overwritten when the interstitial manager is registered.
    expect(manager.interstitialDelay).toBe(0);
    expect(manager.units).toEqual([interstitial]);
    expect(interstitial.load).toHaveBeenCalledWith(manager);
    // The interval is 2 plus a whole number from 0 to 3, so only the bounds can be checked.
    expect(manager.interval).toBeGreaterThanOrEqual(2);
    expect(manager.interval).toBeLessThanOrEqual(5);
    // The ping service and the navigator hold the same object, so timing set by an answer reaches
    // the guard directly.
    expect(RemotePingService.instance.adSettings).toBe(manager);
  });
});

describe('ad managers never take a navigation over', () => {
  const reader = library.screens[0]!.page;

  // The last value becomes lastShownAt. A 0 counts as never shown and skips the delay check; the
  // current time falls well inside the 60,000 ms delay set below.
  it.each([
    ['no interstitial units', [] as TestInterstitialUnit[], 0],
    ['an interstitial unit for the page', [new TestInterstitialUnit()], 0],
    ['an interstitial shown a moment ago', [new TestInterstitialUnit()], Date.now()],
  ])('interstitial manager with %s', (_name, units, lastShownAt) => {
    const manager = new InterstitialAdManager();
    manager.units.push(...units);
    manager.lastShownAt = lastShownAt;
    manager.interstitialDelay = 60_000;
    const proceed = vi.fn();
    expect(manager.interceptNavigation(reader, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('banner manager', () => {
    const manager = new BannerAdManager();
    manager.units.push(...library.bannerAdUnits);
    for (const entry of library.screens) expect(manager.interceptNavigation(entry.page, vi.fn())).toBe(false);
  });
});
