import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdapterStatus, AdSdk, BannerAd, BannerRequest } from './adSdk';

// The plugin shows one native banner at a time, pinned to the bottom of the screen. Slots stack up
// (a covered page keeps its slot mounted), so the newest live banner is the one on screen, and
// when it goes, the one below it is shown again.
class NativeBanners {
  readonly #live: NativeBanner[] = [];
  #listening = false;

  add(banner: NativeBanner): void {
    this.#listen();
    this.#live.push(banner);
    this.#show(banner);
  }

  remove(banner: NativeBanner): void {
    const index = this.#live.indexOf(banner);
    if (index < 0) return;
    const wasTop = index === this.#live.length - 1;
    this.#live.splice(index, 1);
    if (!wasTop) return;
    void AdMob.removeBanner().catch(() => {});
    const below = this.#live.at(-1);
    if (below) this.#show(below);
  }

  #show(banner: NativeBanner): void {
    void AdMob.showBanner({
      adId: banner.request.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: banner.bottomMargin(),
    }).catch(() => {
      // A banner that fails has no callback; its slot keeps the empty box.
    });
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.#live.at(-1)?.loaded());
  }
}

class NativeBanner implements BannerAd {
  responseInfo: BannerAd['responseInfo'] = null;
  #anchor: HTMLElement | null = null;
  #announced = false;

  constructor(
    readonly request: BannerRequest,
    private readonly banners: NativeBanners,
  ) {}

  load(anchor: HTMLElement | null): void {
    this.#anchor = anchor;
    this.banners.add(this);
  }

  dispose(): void {
    this.banners.remove(this);
  }

  /** Distance from the slot's box to the bottom of the screen, so the banner covers the box. */
  bottomMargin(): number {
    if (!this.#anchor) return 0;
    return Math.max(0, Math.round(window.innerHeight - this.#anchor.getBoundingClientRect().bottom));
  }

  loaded(): void {
    // Shown again after a page above it closed: that is not a new impression.
    if (this.#announced) return;
    this.#announced = true;
    // The plugin hands out no response information.
    this.responseInfo = { responseId: null };
    this.request.onLoaded(this);
  }

  toString(): string {
    return `BannerAd(${this.request.adUnitId})`;
  }
}

export function nativeAdSdk(): AdSdk {
  const banners = new NativeBanners();
  return {
    async initialize() {
      await AdMob.initialize();
      // The plugin reports no per-adapter status.
      return new Map<string, AdapterStatus>();
    },
    requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
    createBanner: (request) => new NativeBanner(request, banners),
  };
}
