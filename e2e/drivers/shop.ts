/*
 * Answers the shop's network from local data and drives the product page that results. API calls
 * pass through `serveShop` to a `StorefrontStandIn`, and picture requests get cover files read
 * once at import. `serveShop` has to run before the page first asks for the shop, because a
 * request without a handler is refused by the fixture and fails the test. After that
 * `openProductFromSearch` leads to the page whose parts `productPage` locates.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { plainProduct, shopImage, shopProduct, sizeColorProduct } from '../../src/test/storefront/fixtures';
import { StorefrontStandIn } from '../../src/test/storefront/standIn';
import { currentPage, expect, type Outside } from '../fixtures';
import { SHOP_PRODUCTS, SHOP_TOKEN } from '../shop/shopBuild.mjs';
import { search } from './search';

/**
 * Relative to the working directory of the test process, so the run has to start where `public`
 * lies.
 */
const ASSETS = 'public/downloaded_assets';
// The shop's pictures are the build's own covers, one per image address.
const COVERS = readdirSync(ASSETS, { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.JPEG'))
  .sort()
  .map((f) => readFileSync(join(ASSETS, f)));

/**
 * The token header makes the browser send an OPTIONS request before the POST. Without these
 * headers on both answers, the page could not read the shop's reply.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type, x-shopify-storefront-access-token',
  'access-control-allow-methods': 'POST, OPTIONS',
};

/**
 * These four names depend on the order of `SHOP_PRODUCTS`; reordering that list changes which
 * product each one means.
 */
export const HARBOUR_PRINT = SHOP_PRODUCTS[0];
export const TIDE_TABLE = SHOP_PRODUCTS[1];
export const LOST_CHART = SHOP_PRODUCTS[2];
export const MISPRINTED = SHOP_PRODUCTS[3];

/** What the shop recommends with the harbour print: one with a compare-at price, one without pictures. */
export const RECOMMENDED = [
  shopProduct({
    id: 'gid://shopify/Product/2001',
    title: 'Lamp room poster',
    images: [shopImage('gid://shopify/Product/2001', 1)],
    variants: [{ title: 'Default Title', price: '24.0', compareAtPrice: '30.0' }],
  }),
  shopProduct({
    id: 'gid://shopify/Product/2002',
    title: 'Sea chart of the bay, with the soundings of the last survey',
    variants: [{ title: 'Default Title', price: '18.0' }],
  }),
  ...['Fog bell postcard', "Keeper's logbook", 'Brass compass'].map((title, i) =>
    shopProduct({
      id: `gid://shopify/Product/200${i + 3}`,
      title,
      images: [shopImage(`gid://shopify/Product/200${i + 3}`, 1)],
      variants: [{ title: 'Default Title', price: String(4.5 + 10 * i) }],
    }),
  ),
];

/** The test shop: the products of the shop build, and what its image host answers. */
export function testShop() {
  // The recommended products are listed as products too, since the map names them by id alone. The
  // harbour print is the one product with an entry in it.
  return new StorefrontStandIn(
    [sizeColorProduct(HARBOUR_PRINT.productId), plainProduct(TIDE_TABLE.productId), ...RECOMMENDED],
    { [HARBOUR_PRINT.productId]: RECOMMENDED.map((p) => p.id) },
  );
}

/**
 * Live views of a running shop: `images` grows with each picture request, and an address added to
 * `brokenImages` fails from its next request on.
 */
export interface ShopNetwork {
  readonly standIn: StorefrontStandIn;
  /** Image addresses asked for, in order. */
  readonly images: string[];
  /** Image addresses that answer with an error. */
  readonly brokenImages: Set<string>;
}

/** Routes the Storefront API to the stand-in and the shop's image host to local pictures. */
export function serveShop(outside: Outside, standIn = testShop()): ShopNetwork {
  const images: string[] = [];
  const brokenImages = new Set<string>();
  outside.answer(/^https:\/\/shop\.example\/api\//, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const answer = await standIn.answer(
      request.postData() ?? '',
      request.headers()['x-shopify-storefront-access-token'] ?? null,
    );
    if (!answer) return route.abort('internetdisconnected');
    return route.fulfill({
      status: answer.status,
      contentType: answer.contentType,
      headers: CORS,
      body: answer.body,
    });
  });
  outside.answer(/^https:\/\/cdn\.shop\.example\//, (route: Route) => {
    const url = route.request().url();
    // Noted before the broken check, so failed pictures count as asked for too.
    images.push(url);
    if (brokenImages.has(url)) return route.fulfill({ status: 404, body: 'gone' });
    let hash = 0;
    // One address always gets the same cover. `>>> 0` keeps the hash an unsigned 32-bit number, so
    // the index below cannot be negative: "ab" gives 97 * 31 + 98 = 3105, which is cover 5 of 10.
    for (const ch of url) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: COVERS[hash % COVERS.length] });
  });
  return { standIn, images, brokenImages };
}

/** Opens a product from the dashboard's search, as a reader would. */
export async function openProductFromSearch(page: Page, tag: string, title: string): Promise<void> {
  const s = search(page);
  await s.open();
  await s.type(tag);
  // `hasText` matches part of a hit's text, so several hits may fit; the first is taken.
  await s.hits.filter({ hasText: title }).first().click();
  await expect(currentPage(page).locator('[data-part="product-page"]')).toBeVisible();
}

/** The product page on top, in a shopper's words. */
export function productPage(page: Page) {
  // Locators look up the page anew at each use, so this driver can be made before the product
  // opens, and it follows whichever route is on top.
  const screen = currentPage(page);
  const body = screen.locator('[data-part="product-page"]');
  return {
    screen,
    body,
    title: body.locator('[data-part="product-title"]'),
    collection: body.locator('[data-part="collection"]'),
    stock: body.locator('[data-part="stock-status"]'),
    price: body.locator('[data-part="product-price"] [data-part="price"]'),
    compareAt: body.locator('[data-part="product-price"] [data-part="compare-at-price"]'),
    description: body.locator('[data-part="product-description"]'),
    addButton: body.locator('[data-part="add-to-cart"] button'),
    recommended: body.locator('[data-part="recommended"]'),
    cards: body.locator('[data-part="product-card"]'),
    strip: body.locator('[data-part="recommended-scroller"]'),
    errorBox: body.getByRole('alert'),
    // The exact name keeps a value such as "S" from also matching "XS".
    chip: (option: string, value: string) =>
      body.getByRole('group', { name: option }).getByRole('button', { name: value, exact: true }),
    // Relies on `this`, so call it on the driver object. It returns once the chip reads as
    // pressed, which lets the next step see the choice applied.
    async pick(option: string, value: string): Promise<void> {
      await this.chip(option, value).click();
      await expect(this.chip(option, value)).toHaveAttribute('aria-pressed', 'true');
    },
    async expectLoaded(title: string): Promise<void> {
      await expect(body).toHaveAttribute('data-state', 'success');
      await expect(this.title).toHaveText(title);
    },
  };
}

export { shopImage, shopProduct, SHOP_TOKEN };
