import { adSdk, type BannerAd } from '../../platform/ads/adSdk';
import { print } from '../../platform/log';
import {
  AdMobBannerUnit,
  type BannerAdManager as BannerAdManagerContract,
  type BannerAdUnit,
  type ScreenConfig,
} from '../../model';
import { adKindOf } from './adUnitKinds';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The banner unit chosen for one slot; `open` requests its banner. */
export interface BannerPick {
  readonly unit: AdMobBannerUnit;
  /** Creates the banner and starts loading it over `anchor`; the caller disposes it. */
  open(anchor: HTMLElement | null): BannerAd;
}

/** Serves banners to the slots; never holds a navigation up. */
export class BannerAdManager implements BannerAdManagerContract {
  readonly kind = 'bannerAdManager' as const;
  readonly units: BannerAdUnit[] = [];

  /** `random` is uniform in [0, 1). */
  constructor(private readonly random: () => number = Math.random) {}

  interceptNavigation(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  willOpenScreen(_target: ScreenConfig): void {}

  /** A freshly shuffled choice among the units that serve the page, or null. */
  pickBannerUnit(page: ScreenConfig): BannerPick | null {
    if (this.units.length === 0 || page.adsEnabled !== true) return null;
    const kept = this.units.filter((u): u is AdMobBannerUnit => {
      const kind = adKindOf(u);
      return u instanceof AdMobBannerUnit && kind !== null && page.bannerAdKinds.includes(kind);
    });
    if (kept.length === 0) return null;
    for (let n = kept.length; n > 1;) {
      const p = Math.floor(this.random() * n);
      n--;
      [kept[n], kept[p]] = [kept[p]!, kept[n]!];
    }
    const unit = kept[0]!;
    return { unit, open: (anchor) => openBanner(unit, anchor) };
  }
}

function openBanner(unit: AdMobBannerUnit, anchor: HTMLElement | null): BannerAd {
  const ad = adSdk().createBanner({
    adUnitId: unit.adUnitId,
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    onLoaded: (loaded) =>
      print(`Admob banner imp ${String(loaded)} loaded: ${loaded.responseInfo?.responseId ?? 'null'}`),
  });
  ad.load(anchor);
  return ad;
}

let instance: BannerAdManager | null = null;

export function bannerAdManager(): BannerAdManager {
  instance ??= new BannerAdManager();
  return instance;
}

export function resetBannerAdManager(): void {
  instance = null;
}
