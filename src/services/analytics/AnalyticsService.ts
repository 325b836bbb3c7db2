import { reportToZone } from '../../platform/zone';
import type { NavigationGuard, ScreenConfig } from '../../model';
import { PreferencesStore } from './PreferencesStore';

let instance: AnalyticsService | null = null;

/** Holds the stored analytics switch; joins the navigator's guards once Firebase has started. */
export class AnalyticsService implements NavigationGuard {
  /** True until the stored switch has been read; stays true when it cannot be read. */
  enabled = true;

  constructor() {
    // A failed read is not handled here: it goes to the guarded zone.
    PreferencesStore.analyticsEnabled().then((value) => {
      this.enabled = value;
    }, reportToZone);
  }

  static get instance(): AnalyticsService {
    instance ??= new AnalyticsService();
    return instance;
  }

  interceptNavigation(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  willOpenScreen(_target: ScreenConfig): void {}
}

export function analyticsService(): AnalyticsService {
  return AnalyticsService.instance;
}

/** Tests start without a service. */
export function resetAnalyticsService(): void {
  instance = null;
}
