import type { ScreenConfig } from './ScreenConfig';

/** Asked before a screen opens; see the screen navigator. */
export interface NavigationGuard {
  /** True: the guard takes the opening over and calls `proceed` later itself (or never). */
  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean;
  /** Told right before the target's route is pushed. */
  willOpenScreen(target: ScreenConfig): void;
}

/** Shows banners for the units it was made with. */
export interface BannerAdManager extends NavigationGuard {
  readonly kind: 'bannerAdManager';
}

export abstract class AdUnit {}

export abstract class BannerAdUnit extends AdUnit {}

export class AdMobBannerUnit extends BannerAdUnit {
  /** Set once at start-up. */
  manager: BannerAdManager | null = null;
  constructor(readonly adUnitId: string) {
    super();
  }
}

/** No concrete kind exists, so the list is always empty; an interstitial network's unit would be read by `InterstitialAdManager`. */
export abstract class InterstitialAdUnit extends AdUnit {}
/** No concrete kind exists, so the list is always empty; a launch ad's unit would be read by `startAds`. */
export abstract class StartupAdUnit extends AdUnit {}
