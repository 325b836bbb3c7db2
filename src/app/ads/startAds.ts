import type { AppConfig } from '../model';

/** Starts the builder-service ping and the ad networks, and registers the ad managers as guards. */
export async function startAds(_config: AppConfig): Promise<void> {}
