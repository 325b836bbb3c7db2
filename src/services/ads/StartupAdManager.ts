import type { StartupAdUnit } from '../../model';

/** Holds the start-up units that `startAds` set up. Nothing reads them: a launch ad shown over the first screen would. */
export class StartupAdManager {
  readonly units: StartupAdUnit[] = [];
}

let instance: StartupAdManager | null = null;

export function startupAdManager(): StartupAdManager {
  instance ??= new StartupAdManager();
  return instance;
}
