import type { NavigationGuard, ScreenConfig } from '../model';

/** Joins the navigator's guards once Firebase has started; takes no opening over. */
export class AnalyticsService implements NavigationGuard {
  interceptNavigation(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }
  willOpenScreen(_target: ScreenConfig): void {}
}

let instance: AnalyticsService | null = null;

export function analyticsService(): AnalyticsService {
  instance ??= new AnalyticsService();
  return instance;
}
