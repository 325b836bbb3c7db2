// The store front carries the GraphQL client and the query library: it stays out of the start bundle
// and loads once a product hit is on show (or with the first product page).
import { useEffect, useState, type ReactNode } from 'react';
import { addIdleCallback } from '../../platform/frame';
import { PageRoute } from '../../platform/navigator';
import type { ProductPages } from '../../screens/search/productHits';
import { ErrorDialog } from '../../screens/scaffold/ErrorDialog';
import { PageScaffold } from '../../screens/scaffold/PageScaffold';
import { StrokeProgress } from '../../screens/scaffold/StrokeProgress';
import { setStorefrontRepositoryProvider } from '../../store_front/providers/storefrontRepositoryProvider';
import type { AppConfig, ProductScreenConfig } from '../../model';

type StoreFront = typeof import('../../store_front');
let storeFront: StoreFront | null = null;

let loading: Promise<StoreFront> | null = null;

function loadStoreFront(): Promise<StoreFront> {
  loading ??= import('../../store_front').then(
    (m) => (storeFront = m),
    (e: unknown) => {
      loading = null; // a later page asks again
      throw e;
    },
  );
  return loading;
}

let warmedUp = false;

/**
 * A product hit is on show: its page's code loads and gets ready in idle time, so a tap on the hit
 * finds it here (a page opened before that loads it itself).
 */
function warmUpProductPages(): void {
  if (warmedUp) return;
  warmedUp = true;
  addIdleCallback(() => {
    loadStoreFront().then(
      (m) => addIdleCallback(() => m.warmUp(), 1_000),
      () => (warmedUp = false),
    );
  }, 1_000);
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

/** The product page, once the store front's code is here; a spinner until then. */
function ProductPageOnDemand({ config }: { config: ProductScreenConfig }): ReactNode {
  const [loaded, setLoaded] = useState<StoreFront | null>(storeFront);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded || failed) return;
    let live = true;
    loadStoreFront().then(
      (m) => live && setLoaded(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loaded, failed]);
  if (loaded) return <loaded.ProductPage productId={config.productId} pageConfig={config} />;
  if (failed) {
    // Only a browser that lost its connection fails here; the native shell has the code on board.
    return (
      <ErrorDialog
        title="Network error. Failed to load product. Is the device online?"
        onRetry={() => setFailed(false)}
      />
    );
  }
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <StrokeProgress />
    </div>
  );
}

/** A product page: an unnamed route that keeps its state while covered. */
export function productPageRoute(config: ProductScreenConfig): PageRoute {
  // With the code here, the product's read need not wait for the page to be built.
  storeFront?.openingProduct(config.productId);
  return new PageRoute(() => (
    <PageScaffold config={config}>
      <ProductPageOnDemand config={config} />
    </PageScaffold>
  ));
}

export const productPages: ProductPages = { route: productPageRoute, warmUp: warmUpProductPages };
