// The store-front figure's shop: a shop build of the app (the browser tests' settings) and a local
// stand-in that serves one fixed product. Answers are made by the project's own test stand-in,
// once per distinct request, and then served as they are: the same bytes for the app and the
// baseline page, which sends the app's own query text.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';
import { SHOP_BUILD_ENV, SHOP_PRODUCTS, SHOP_TOKEN, STOREFRONT_URL } from '../../e2e/shop/shopBuild.mjs';

export const SHOP_PRODUCT = SHOP_PRODUCTS[0];
const IMAGE_HOST = 'https://cdn.shop.example/';

/** Builds the shop build into `outDir` (with hidden source maps, as the plain bench build). */
export function buildShop(root, outDir) {
  execFileSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'warn'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...SHOP_BUILD_ENV } },
  );
}

/** The stand-in shop with its one product, and the request answerer the bench's pages use. */
export async function startShop(root) {
  const vite = await createServer({ root, logLevel: 'silent', server: { middlewareMode: true, hmr: false } });
  let standIn;
  try {
    const { StorefrontStandIn } = await vite.ssrLoadModule('/src/test/storefront/standIn.ts');
    const { sizeColorProduct } = await vite.ssrLoadModule('/src/test/storefront/fixtures.ts');
    standIn = new StorefrontStandIn([sizeColorProduct(SHOP_PRODUCT.productId)]);
  } finally {
    await vite.close();
  }
  const covers = readdirSync(path.join(root, 'public/downloaded_assets'), { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.JPEG'))
    .sort()
    .map((f) => readFileSync(path.join(root, 'public/downloaded_assets', f)));
  const answers = new Map();
  let productQuery = null;
  const answer = async (request) => {
    if (request.url.startsWith(IMAGE_HOST)) {
      let hash = 0;
      for (const ch of request.url) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
      return { status: 200, contentType: 'image/jpeg', body: covers[hash % covers.length] };
    }
    if (!request.url.startsWith(STOREFRONT_URL) || request.method !== 'POST') return null;
    const body = request.postData ?? '';
    if (!answers.has(body)) {
      const made = await standIn.answer(body, SHOP_TOKEN);
      answers.set(body, made);
      try {
        const sent = JSON.parse(body);
        if ('productId' in (sent.variables ?? {}) && !/recommend/i.test(sent.query)) productQuery ??= sent;
      } catch {
        // not JSON: the stand-in's answer says so
      }
    }
    const made = answers.get(body);
    return made && { status: made.status, contentType: made.contentType, body: made.body };
  };
  return {
    answer,
    /** The product query as the app sent it (known after the app's first run). */
    productQuery: () => productQuery,
    endpoint: STOREFRONT_URL,
    token: SHOP_TOKEN,
  };
}
