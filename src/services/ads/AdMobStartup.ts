import { adSdk } from '../../platform/ads/adSdk';
import { clock } from '../../platform/clock';
import { print } from '../../platform/log';

const AD_SDK_START_LIMIT_MS = 3000;

/** Starts the mobile-ads SDK once, waiting at most 3 seconds; always yields true. */
export async function startMobileAds(): Promise<boolean> {
  let timer: unknown = null;
  const timeout = new Promise<never>((_, reject) => {
    timer = clock().setTimeout(() => reject(new Error('timeout')), AD_SDK_START_LIMIT_MS);
  });
  try {
    const adapters = await Promise.race([adSdk().initialize(), timeout]);
    for (const [name, status] of adapters) {
      print(':::Admob adapters:::');
      print(`${name}::${status.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    clock().clearTimeout(timer);
  }
  return true;
}

/** Stands for the ad networks' own start; there is nothing to start. */
export class AdNetworkInitializer {
  async initialise(): Promise<void> {}
}

let networkInitializer: AdNetworkInitializer | null = null;

export function adNetworkInitializer(): AdNetworkInitializer {
  networkInitializer ??= new AdNetworkInitializer();
  return networkInitializer;
}
