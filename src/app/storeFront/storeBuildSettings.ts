/*
 * Lays the shop settings and products read from the build environment over a finished app
 * configuration.
 */
import { ProductScreenConfig, type AppConfig, type ProductHit } from '../../model';
import { parseStoreProducts, storeSettingsFrom, type StoreBuildEnv } from './storeBuildEnv';

/** The configuration with the build's shop, when it has one. */
export function withStoreBuildSettings(config: AppConfig, env: StoreBuildEnv): AppConfig {
  const storeSettings = storeSettingsFrom(env);
  const productHits: ProductHit[] = parseStoreProducts(env.VITE_STORE_PRODUCTS).map((p) => ({
    page: new ProductScreenConfig({ title: p.title, productId: p.productId }),
    tags: p.tags,
  }));
  // Products without shop settings still produce a copy, whose storeSettings is null. In a copy
  // both fields are replaced, not merged with those of config.
  if (!storeSettings && productHits.length === 0) return config;
  return { ...config, storeSettings, productHits };
}
