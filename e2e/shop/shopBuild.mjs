// The shop build the store-front browser tests run against: its settings and the products its search
// offers. The shop itself is the stand-in of src/test/storefront, reached through request routing.
export const SHOP_HOST = 'shop.example/';
// A stand-in's token: the tests check that it never leaves the request header.
export const SHOP_TOKEN = 'storefront-test-token-3e9a51c7';
export const STOREFRONT_URL = `https://${SHOP_HOST}api/2022-01/graphql.json`;

export const SHOP_PRODUCTS = [
  { title: 'Harbour light print', productId: 'gid://shopify/Product/1001', tags: ['print', 'harbour'] },
  { title: 'Tide table 2027', productId: 'gid://shopify/Product/1002', tags: ['tide', 'table'] },
  { title: 'Lost chart', productId: 'gid://shopify/Product/9999', tags: ['lost', 'chart'] },
  { title: 'Misprinted id', productId: 'Product/1003', tags: ['misprinted'] },
];

export const SHOP_BUILD_ENV = {
  VITE_STORE_HOST: SHOP_HOST,
  VITE_STORE_ACCESS_TOKEN: SHOP_TOKEN,
  VITE_STORE_CACHE_ENABLED: 'true',
  VITE_STORE_PRODUCTS: JSON.stringify(SHOP_PRODUCTS),
};
