import { Capacitor } from '@capacitor/core';
import { nativeAdSdk } from './nativeAdSdk';

/** What one mediation adapter reported when the SDK started. */
export interface AdapterStatus {
  readonly description: string;
}

interface BannerResponseInfo {
  readonly responseId: string | null;
}

export interface BannerAd {
  /** Starts loading; once loaded, the banner is drawn over the place of `anchor`. */
  load(anchor: HTMLElement | null): void;
  /** Takes the banner off the screen and lets it go. */
  dispose(): void;
  /** Known once the banner has loaded. */
  readonly responseInfo: BannerResponseInfo | null;
  toString(): string;
}

export interface BannerRequest {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  /** Called once the banner has loaded; a banner that fails to load calls nothing. */
  readonly onLoaded: (ad: BannerAd) => void;
}

/** The mobile-ads SDK, by the operations the app uses. */
export interface AdSdk {
  /** Starts the SDK; answers each adapter's status by adapter name. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** iOS: asks for the app-tracking authorisation. */
  requestTrackingAuthorization(): Promise<void>;
  createBanner(request: BannerRequest): BannerAd;
}

class InertBanner implements BannerAd {
  readonly responseInfo = null;
  constructor(private readonly adUnitId: string) {}
  load(): void {}
  dispose(): void {}
  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * A browser has no ad SDK (the plugin's web part would pretend to work and draw nothing): starting
 * fails, and banners never load, as on a device whose banner failed to load.
 */
const browserAdSdk: AdSdk = {
  initialize: () => Promise.reject(new Error('The mobile-ads SDK is not available in a browser')),
  requestTrackingAuthorization: async () => {},
  createBanner: (request) => new InertBanner(request.adUnitId),
};

let current: AdSdk | null = null;

export function adSdk(): AdSdk {
  current ??= Capacitor.isNativePlatform() ? nativeAdSdk() : browserAdSdk;
  return current;
}

/** Tests hand in their own SDK; `null` goes back to the platform's. */
export function setAdSdk(next: AdSdk | null): void {
  current = next;
}
