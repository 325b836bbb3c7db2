import type { ReactNode } from 'react';
import type { ProductScreenConfig } from '../../app/model';
import type { Product } from '../model/Product';

/** The shop's recommendations for the product on show. */
export function RecommendedProductsSection(_props: {
  product: Product;
  pageConfig: ProductScreenConfig;
}): ReactNode {
  return <div data-part="recommended" />;
}
