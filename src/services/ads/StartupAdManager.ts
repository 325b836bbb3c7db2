import type { StartupAdUnit } from '../../model';

/** Holds the start-up units that `startAds` set up. */
export class StartupAdManager {
  readonly units: StartupAdUnit[] = [];
}

let instance: StartupAdManager | null = null;

export function startupAdManager(): StartupAdManager {
  instance ??= new StartupAdManager();
  return instance;
}

export function resetStartupAdManager(): void {
  instance = null;
}
