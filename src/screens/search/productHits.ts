import { createContext } from 'react';
import type { ProductScreenConfig } from '../../model';
import type { PageRoute } from '../../platform/navigator';

/**
 * How a product hit becomes a page: the product page is the store front's, which the search does not
 * know, so the app's root provides the route builder (an unnamed page route of a `PageScaffold`).
 */
export type ProductPageRouteBuilder = (page: ProductScreenConfig) => PageRoute;

export const ProductPageRouteContext = createContext<ProductPageRouteBuilder | null>(null);
