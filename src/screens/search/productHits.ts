import { createContext } from 'react';
import type { ProductScreenConfig } from '../../model';
import type { PageRoute } from '../../platform/navigator';

/**
 * How a product hit becomes a page: the product page is the store front's, which the search does not
 * know, so the app's root provides it: the route (an unnamed page route of a `PageScaffold`), and a
 * warm-up a shown hit asks for, so the page's code is ready by the time the hit is tapped.
 */
export interface ProductPages {
  route(page: ProductScreenConfig): PageRoute;
  warmUp(): void;
}

export const ProductPagesContext = createContext<ProductPages | null>(null);
