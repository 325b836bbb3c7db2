import { currencySymbol } from './page/amounts';
import { storeContainer } from './providers/StoreContainer';
import { productByIdProvider } from './providers/productProviders';

/**
 * Work the first product page would otherwise do after the tap: the engine's first number formatter
 * loads its locale data (about 120 ms on a slow phone), and the client readies the operations.
 */
export function warmUp(): void {
  currencySymbol('USD');
  try {
    storeContainer().readRepository().prepare();
  } catch {
    // No shop configured: the page says so when it opens.
  }
}

/**
 * A product page is about to open: its read starts now, while the page is built, and the page takes
 * it over as its first watcher would have started it (one read, its failure shown the same way).
 */
export function openingProduct(productId: string): void {
  const container = storeContainer();
  void container.queryClient.prefetchQuery(productByIdProvider(container, productId));
}
