/*
 * Checks how shop settings and products from the build environment reach the app configuration.
 * The two parsers are called directly for accepted and refused text, and the merge is run on the
 * test library's configuration.
 */
import { testLibrary } from '../../test/builders';
import { ProductScreenConfig } from '../../model';
import { parseStoreProducts, storeSettingsFrom } from './storeBuildEnv';
import { withStoreBuildSettings } from './storeBuildSettings';

describe('a shop build', () => {
  it('carries store settings only with both host and token; the cache is on unless set to false', () => {
    // One half alone counts as no shop: the result is null, not an error.
    expect(storeSettingsFrom({ VITE_STORE_HOST: 'shop.example/' })).toBeNull();
    expect(storeSettingsFrom({ VITE_STORE_ACCESS_TOKEN: 't' })).toBeNull();
    // The host keeps its trailing slash, and an absent cache setting gives true.
    expect(storeSettingsFrom({ VITE_STORE_HOST: 'shop.example/', VITE_STORE_ACCESS_TOKEN: 't' })).toEqual({
      storeHost: 'shop.example/',
      accessToken: 't',
      cacheEnabled: true,
    });
    expect(
      storeSettingsFrom({
        VITE_STORE_HOST: 'h/',
        VITE_STORE_ACCESS_TOKEN: 't',
        VITE_STORE_CACHE_ENABLED: 'false',
      })?.cacheEnabled,
    ).toBe(false);
    // Any text is not enough: "yes" throws instead of falling back to the default of true.
    expect(() =>
      storeSettingsFrom({
        VITE_STORE_HOST: 'h/',
        VITE_STORE_ACCESS_TOKEN: 't',
        VITE_STORE_CACHE_ENABLED: 'yes',
      }),
    ).toThrow(/^VITE_STORE_CACHE_ENABLED/);
  });

  it('turns each product setting into a product hit', () => {
    const config = withStoreBuildSettings(testLibrary().appConfig, {
      VITE_STORE_HOST: 'shop.example/',
      VITE_STORE_ACCESS_TOKEN: 't',
      VITE_STORE_PRODUCTS:
        '[{"title":"Print","productId":"gid://shopify/Product/1","tags":["print","lamp"]}]',
    });
    // Tags belong to the hit; the page's own tag list stays empty. toEqual compares contents, so a
    // newly made page matches.
    expect(config.productHits).toEqual([
      {
        page: new ProductScreenConfig({ title: 'Print', productId: 'gid://shopify/Product/1' }),
        tags: ['print', 'lamp'],
      },
    ]);
    expect(config.storeSettings?.storeHost).toBe('shop.example/');
  });

  it('without settings the configuration stays as it is', () => {
    const generated = testLibrary().appConfig;
    // toBe asks for the very same object, so a copy with equal values would fail.
    expect(withStoreBuildSettings(generated, {})).toBe(generated);
    expect(generated.productHits).toEqual([]);
  });

  it.each([
    ['not JSON', '[{title', /not valid JSON/],
    ['not a list', '{"title":"x"}', /JSON list/],
    ['an entry without an id', '[{"title":"x","tags":[]}]', /entry 0 needs a "productId"/],
    ['tags that are not texts', '[{"title":"x","productId":"p","tags":[1]}]', /entry 0 needs "tags"/],
    [
      'a good entry then a bad one',
      '[{"title":"x","productId":"p","tags":[]},null]',
      /entry 1 is not an object/,
    ],
  ])('refuses a product list that is %s, naming the setting', (_name, text, message) => {
    // The anchored pattern proves that the setting's name opens the message; the row's pattern
    // then checks the reason. Entries count from 0, so a bad second entry is reported as entry 1.
    expect(() => parseStoreProducts(text)).toThrow(/^VITE_STORE_PRODUCTS: /);
    expect(() => parseStoreProducts(text)).toThrow(message);
  });
});
