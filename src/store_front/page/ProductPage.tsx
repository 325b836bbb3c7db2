/*
 * Loads one product by id and shows its screen. The query's status picks a progress indicator, an
 * error box or the column of sections, all inside one scrolling frame. The column creates the
 * product's selection entry before its sections render, and the stock line and price row then read
 * that entry by product id. Opening a recommended product pushes a further page that runs through
 * the same steps for its own id.
 */
import type { ReactNode } from 'react';
import type { ProductScreenConfig } from '../../model';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { ErrorDialog } from '../../screens/scaffold/ErrorDialog';
import { PageScaffold } from '../../screens/scaffold/PageScaffold';
import { AddToCartPanel } from '../cart/AddToCartPanel';
import { ProductImageSection } from '../images/ProductImageSection';
import type { Product } from '../model/Product';
import { optionSelectionProvider } from '../options/optionSelectionProviders';
import { ProductOptionsSelector } from '../options/ProductOptionsSelector';
import { StockStatusText } from '../options/StockStatusText';
import { productByIdProvider, refreshProvider, useProductById } from '../providers/productProviders';
import { useStoreContainer } from '../providers/StoreScope';
import { ProductReviewsSection } from '../reviews/ProductReviewsSection';
import { RecommendedProductsSection } from '../recommendations/RecommendedProductsSection';
import { ProductDescription } from './ProductDescription';
import { productErrorOf } from './productError';
import { ProductHeader } from './ProductHeader';
import { ProductPriceRow } from './ProductPriceRow';
import { StrokeProgress } from '../../screens/scaffold/StrokeProgress';

/**
 * Only the id is passed in, not a product object, so a page opened from the recommendations makes
 * its own query.
 */
interface ProductPageProps {
  readonly productId: string;
  /** Handed to the recommendations, so the products opened there get the same page configuration. */
  readonly pageConfig: ProductScreenConfig;
}

/** One shop product: loading, an error box with "Try again", or the product's sections. */
export function ProductPage({ productId, pageConfig }: ProductPageProps): ReactNode {
  const container = useStoreContainer();
  const query = useProductById(productId);
  let view: ReactNode;
  // Pending and error are ruled out in turn, which is what lets the last branch use query.data as
  // a loaded product.
  if (query.status === 'pending') view = <StrokeProgress />;
  else if (query.status === 'error') {
    // Any thrown value yields a title here; the message may be null.
    const { title, message } = productErrorOf(query.error);
    // The container's query client by default neither retries nor refetches by itself, so a failed
    // read stays until this refresh of the product's query key.
    view = (
      <ErrorDialog
        title={title}
        message={message}
        onRetry={() => void refreshProvider(container, productByIdProvider(container, productId).queryKey)}
      />
    );
  } else view = <ProductColumn product={query.data} pageConfig={pageConfig} />;
  // The zero minimum height lets this flex child become smaller than its content, so it scrolls
  // instead of growing. Auto margins inside it drop to zero when the content is too tall, which
  // keeps the top reachable; centring by justify-content would push the top out of scroll range.
  return (
    <div
      data-part="product-page"
      data-state={query.status}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Centred while it is shorter than the body, scrolled once it is taller. */}
      <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column' }}>{view}</div>
    </div>
  );
}

/**
 * Without flex none, a column short of height could squeeze the spacer.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

function ProductColumn({
  product,
  pageConfig,
}: {
  product: Product;
  pageConfig: ProductScreenConfig;
}): ReactNode {
  const container = useStoreContainer();
  const navigator = useNavigator();
  // A recommended product opens a new page of it with the same page configuration.
  const openProduct = (next: Product) =>
    void navigator.push(
      new PageRoute(() => (
        <PageScaffold config={pageConfig}>
          <ProductPage productId={next.id} pageConfig={pageConfig} />
        </PageScaffold>
      )),
    );
  // The selection entry is made when the product is first shown, and outlives the page.
  optionSelectionProvider(container, product.id);
  // Children align to the start and so shrink to their content; the sections that must span the
  // page get a wrapper of full width.
  return (
    <div
      data-part="product-column"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ width: '100%' }}>
        <ProductImageSection product={product} />
      </div>
      {gap(24)}
      <ProductHeader product={product} />
      <div style={{ padding: '8px 32px 0' }}>
        <StockStatusText product={product} />
      </div>
      {gap(16)}
      <div style={{ width: '100%' }}>
        <ProductOptionsSelector product={product} />
      </div>
      {gap(32)}
      <div data-part="product-price" style={{ width: '100%' }}>
        <ProductPriceRow product={product} />
      </div>
      {gap(24)}
      <div style={{ width: '100%' }}>
        <AddToCartPanel product={product} />
      </div>
      {gap(24)}
      <div style={{ width: '100%' }}>
        <ProductDescription descriptionHtml={product.descriptionHtml} />
      </div>
      {gap(24)}
      <ProductReviewsSection productId={product.id} />
      {gap(24)}
      <div style={{ width: '100%' }}>
        <RecommendedProductsSection product={product} onOpen={openProduct} />
      </div>
      {gap(24)}
    </div>
  );
}
