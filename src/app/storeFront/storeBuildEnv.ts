// A shop build: the store settings and the product hits come from build settings (VITE_STORE_*), never
// from the generated configuration, which names no shop. The build checks them before it starts
// (vite.config.ts), so a malformed value never ships. No imports but types: the build config loads this.
import type { StoreSettings } from '../../model/AppConfig';

export interface StoreBuildEnv {
  readonly VITE_STORE_HOST?: string;
  readonly VITE_STORE_ACCESS_TOKEN?: string;
  readonly VITE_STORE_CACHE_ENABLED?: string;
  readonly VITE_STORE_PRODUCTS?: string;
}

export interface StoreProductSetting {
  readonly title: string;
  readonly productId: string;
  readonly tags: readonly string[];
}

const PRODUCTS = 'VITE_STORE_PRODUCTS';

function fail(detail: string): never {
  throw new Error(`${PRODUCTS}: ${detail}`);
}

/** The product list of a shop build; any malformed part fails the whole list. */
export function parseStoreProducts(text: string | undefined): StoreProductSetting[] {
  if (text === undefined || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    fail(`not valid JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(value)) fail('must be a JSON list of {"title", "productId", "tags"}');
  return value.map((item: unknown, i) => {
    const at = `entry ${i}`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) fail(`${at} is not an object`);
    const { title, productId, tags } = item as Record<string, unknown>;
    if (typeof title !== 'string' || title === '') fail(`${at} needs a "title" text`);
    if (typeof productId !== 'string' || productId === '') fail(`${at} needs a "productId" text`);
    if (!Array.isArray(tags) || tags.some((t) => typeof t !== 'string'))
      fail(`${at} needs "tags", a list of texts`);
    return { title, productId, tags: tags as string[] };
  });
}

/** The shop of a build: host and token both set, or none. */
export function storeSettingsFrom(env: StoreBuildEnv): StoreSettings | null {
  const host = env.VITE_STORE_HOST?.trim();
  const token = env.VITE_STORE_ACCESS_TOKEN?.trim();
  if (!host || !token) return null;
  const cache = env.VITE_STORE_CACHE_ENABLED?.trim();
  if (cache && cache !== 'true' && cache !== 'false') {
    throw new Error(`VITE_STORE_CACHE_ENABLED: "true" or "false", not "${cache}"`);
  }
  return { storeHost: host, accessToken: token, cacheEnabled: cache !== 'false' };
}

/** Checks every store setting of a build; throws a message naming the setting. */
export function checkStoreBuildEnv(env: StoreBuildEnv): void {
  storeSettingsFrom(env);
  parseStoreProducts(env.VITE_STORE_PRODUCTS);
}
