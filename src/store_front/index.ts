// The store front's entry: loaded on demand with the first product page, so the start bundle carries
// neither the GraphQL client nor the query library.
export { createStorefrontRepository } from './data/StorefrontRepository';
export { ProductPage } from './page/ProductPage';
export { openingProduct, warmUp } from './warmUp';
