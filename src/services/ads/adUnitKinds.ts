import { AdMobBannerUnit, type AdUnit, type InterstitialAdUnit } from '../../model';
import { startMobileAds } from './AdMobStartup';
import type { InterstitialAdManager } from './InterstitialAdManager';

// The configuration holds no concrete interstitial or start-up unit kind. A kind added later brings
// these operations with it; a unit without them initialises nothing, serves no kind and shows nothing.
interface UnitOperations {
  readonly adKind?: string;
  initialise?(): Promise<boolean>;
  load?(manager: InterstitialAdManager): void;
  /** True when an interstitial was shown. */
  show?(): boolean;
  start?(): void;
}

const ops = (unit: AdUnit) => unit as AdUnit & UnitOperations;

/** The ad kind a unit serves, as listed in a page's ad kinds. */
export function adKindOf(unit: AdUnit): string | null {
  if (unit instanceof AdMobBannerUnit) return 'adMobBanner';
  return ops(unit).adKind ?? null;
}

/** True: no further unit needs initialising. */
export function initialiseUnit(unit: AdUnit): Promise<boolean> {
  if (unit instanceof AdMobBannerUnit) return startMobileAds();
  return ops(unit).initialise?.() ?? Promise.resolve(false);
}

export function loadInterstitial(unit: InterstitialAdUnit, manager: InterstitialAdManager): void {
  ops(unit).load?.(manager);
}

export function showInterstitial(unit: InterstitialAdUnit): boolean {
  return ops(unit).show?.() ?? false;
}

export function startStartupUnit(unit: AdUnit): void {
  ops(unit).start?.();
}
