// The store front carries the GraphQL client and the query library: it stays out of the start bundle
// and loads with the first product page.
import { setStorefrontRepositoryProvider } from '../../store_front/providers/storefrontRepositoryProvider';
import type { AppConfig } from '../model';

type StoreFront = typeof import('../../store_front');
let storeFront: StoreFront | null = null;

export function loadStoreFront(): Promise<StoreFront> {
  return import('../../store_front').then((m) => (storeFront = m));
}

/**
 * Fills the repository slot with a create callback over the root view's store settings. Only store-front
 * code reads the slot, and that code runs once its chunk is here.
 */
export function registerStorefrontRepository(config: AppConfig): void {
  setStorefrontRepositoryProvider(() => {
    if (!storeFront) throw new Error('The store front was read before its code had loaded');
    return storeFront.createStorefrontRepository(config.storeSettings);
  });
}
