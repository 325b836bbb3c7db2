import { clock } from '../../platform/clock';
import type { InterstitialAdUnit, NavigationGuard, ScreenConfig } from '../../model';
import type { PingAdSettings } from '../ping/RemotePingService';
import { adKindOf, showInterstitial } from './adUnitKinds';

/** Offers an interstitial before screens that list an interstitial kind; never holds a navigation up.
 * With no interstitial unit kind in this app its list stays empty; the ping answer still sets its timing. */
export class InterstitialAdManager implements NavigationGuard, PingAdSettings {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum milliseconds between two interstitials; the ping answer may set it. */
  interstitialDelay = 0;
  /** When the last interstitial was shown (ms since the epoch), 0 for never. */
  lastShownAt = 0;
  interval = 0;

  interceptNavigation(target: ScreenConfig, _proceed: () => void): boolean {
    if (this.units.length === 0 || target.interstitialAdKinds.length === 0) return false;
    const kept = this.units.filter((u) => {
      const kind = adKindOf(u);
      return kind !== null && target.interstitialAdKinds.includes(kind);
    });
    if (kept.length === 0) return false;
    const now = clock().now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;
    for (const unit of kept) {
      if (showInterstitial(unit)) {
        this.lastShownAt = now;
        break;
      }
    }
    return false;
  }

  willOpenScreen(_target: ScreenConfig): void {}
}
