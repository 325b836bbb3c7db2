/*
 * Checks how a shop answer is read into records and written out again, with fixtures as the input.
 * Cases that need an unusual answer go through `answerWith`, which edits a copy that then goes to
 * `Product.fromJson`, so a case states just its own change. The refusal cases expect the read to
 * throw instead of returning a product with gaps, and the number grammar is tested apart through
 * `parseDecimal`. The writing cases pin the key order and the places where the output no longer
 * has the shape of the input.
 */
import { plainProduct, shopImage, sizeColorProduct } from '../../test/storefront/fixtures';
import { parseDecimal, type JsonMap } from './json';
import { Product } from './Product';
import { ProductImage } from './images';

// The edits below reach into arbitrary parts of an answer.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/** A shop answer with one change made by `edit` (a deep copy, so fixtures stay as they are). */
function answerWith(edit: (json: Answer) => void): JsonMap {
  const json = structuredClone(sizeColorProduct());
  // The result of `edit` is ignored, so a one-line edit may be a bare assignment or a `delete`
  // expression.
  edit(json);
  return json;
}

/**
 * Hands out the node inside the given answer, not a copy, so assigning to its fields changes what
 * the read will see.
 */
const firstVariant = (json: Answer) => json.variants.edges[0].node;

describe('Product.fromJson', () => {
  it('reads the whole product, lists in the order of the answer', () => {
    const p = Product.fromJson(sizeColorProduct());
    expect(p.title).toBe('Harbour light print');
    expect(p.collections.map((c) => c.title)).toEqual(['Prints']);
    expect(p.options.map((o) => [o.name, o.values])).toEqual([
      ['Size', ['S', 'M']],
      ['Color', ['Red', 'Blue']],
    ]);
    expect(p.variants.map((v) => v.title)).toEqual(['S / Red', 'S / Blue', 'M / Red']);
    // `toMatchObject` compares just the fields named here. The product id comes from the map
    // nested in the variant, and the amounts are already numbers.
    expect(p.variants[0]).toMatchObject({
      productId: 'gid://shopify/Product/1001',
      quantityAvailable: 2,
      price: { amount: 20, currencyCode: 'USD' },
      compareAtPrice: { amount: 25 },
    });
    expect(p.images.map((i) => i.url)).toEqual([1, 2, 3].map((n) => shopImage(p.id, n).url));
    expect(p.media).toHaveLength(3);
    expect(p.onlineStoreUrl).toBeUndefined();
  });

  it('keeps price-range amounts as text and parses variant amounts', () => {
    const p = Product.fromJson(
      answerWith((j) => {
        // The same text goes to both places. The range keeps it through `readText`, trailing zero
        // included, while the variant sends it through `parseDecimal`, which makes 19.9 of it.
        j.priceRange.minVariantPrice.amount = '19.90';
        firstVariant(j).priceV2.amount = '19.90';
      }),
    );
    expect(p.priceRange.minVariantPrice.amount).toBe('19.90');
    expect(p.variants[0].price.amount).toBe(19.9);
  });

  it('empty edges give empty lists; optional nulls give absent fields', () => {
    const p = Product.fromJson(
      answerWith((j) => {
        j.images.edges = [];
        j.media.edges = [];
        Object.assign(firstVariant(j), {
          compareAtPriceV2: null,
          image: null,
          quantityAvailable: null,
          product: null,
        });
      }),
    );
    expect(p.images).toEqual([]);
    expect(p.media).toEqual([]);
    const v = p.variants[0];
    // `toEqual` tells null from undefined inside a list, so a null carried over from the answer
    // would fail here.
    expect([v.compareAtPrice, v.image, v.quantityAvailable, v.productId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads a null in a required text, such as a variant without SKU, as empty', () => {
    const p = Product.fromJson(answerWith((j) => (firstVariant(j).sku = null)));
    expect(p.variants[0].sku).toBe('');
  });

  // Each row holds a name, an edit and the expected message; a string matches as a part of the
  // message, a pattern as a regular expression. The empty amount is still a string, so it passes
  // the type check and fails in `parseDecimal`. The number 19.9 is stopped earlier, by the type
  // check itself.
  it.each([
    [
      'letters in a variant amount',
      (j: Answer) => (firstVariant(j).priceV2.amount = '19.9abc'),
      'Invalid double',
    ],
    ['an empty variant amount', (j: Answer) => (firstVariant(j).priceV2.amount = ''), 'Invalid double'],
    [
      'a number where the amount text belongs',
      (j: Answer) => (firstVariant(j).priceV2.amount = 19.9),
      /decimal text/,
    ],
    [
      'a map where a list belongs',
      (j: Answer) => (j.options = { id: 'x' }),
      /"options" is a map where a list/,
    ],
    ['a text where a truth value belongs', (j: Answer) => (j.availableForSale = 'yes'), /truth value/],
    ['a missing price range', (j: Answer) => delete j.priceRange, /"priceRange"/],
    ['a fractional integer', (j: Answer) => (firstVariant(j).quantityAvailable = 2.5), /integer/],
  ])('fails the whole read on %s', (_name, edit, message) => {
    expect(() => Product.fromJson(answerWith(edit))).toThrow(message);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['19.90', 19.9],
    ['25', 25],
    ['0.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
  ])('reads %s as %d', (text, value) => expect(parseDecimal(text)).toBe(value));

  // `Number` alone would take several of these: "" gives 0, "0x10" gives 16 and " 5" gives 5. They
  // are refused because the pattern is tested before the conversion.
  it.each(['19.9abc', '', '0x10', ' 5', '5 ', 'NaN', 'abc', '1,5'])('refuses %j', (text) => {
    expect(() => parseDecimal(text)).toThrow('Invalid double');
  });
});

describe('toJson', () => {
  it('writes the four differences from the read form', () => {
    const written = Product.fromJson(sizeColorProduct()).toJson() as Answer;
    // Comparing the key lists pins their order too, which follows the object literal in `toJson`.
    // Moving a line there fails this case.
    expect(Object.keys(written)).toEqual([
      'availableForSale',
      'collections',
      'compareAtPriceRange',
      'createdAt',
      'description',
      'descriptionHtml',
      'handle',
      'id',
      'title',
      'images',
      'media',
      'onlineStoreUrl',
      'options',
      'priceRange',
      'productType',
      'publishedAt',
      'requiresSellingPlan',
      'variants',
      'vendor',
    ]);
    // A plain list here means the output can't go back into `Product.fromJson`, which wants a map
    // with `edges` under this key.
    expect(written.collections).toEqual([{ id: 'gid://shopify/Collection/10010', title: 'Prints' }]);
    expect(written.images.edges[0]).not.toHaveProperty('node');
    expect(written.media.edges[0]).toHaveProperty('previewImage');
    const variant = written.variants.edges[0];
    expect(variant).not.toHaveProperty('product');
    expect(variant.priceV2).toEqual({ amount: 20, currencyCode: 'USD' });
    expect(Object.keys(variant)).toEqual([
      'availableForSale',
      'compareAtPriceV2',
      'currentlyNotInStock',
      'id',
      'image',
      'priceV2',
      'quantityAvailable',
      'requiresShipping',
      'selectedOptions',
      'sku',
      'title',
      'unitPriceMeasurement',
      'weight',
      'weightUnit',
    ]);
    // An absent url is written as an explicit null; `JSON.stringify` would drop a key whose value
    // is undefined.
    expect(written.onlineStoreUrl).toBeNull();
  });

  it('an image writes url and altText, null without one; no images writes empty edges', () => {
    // The arguments run alt text, url, height, id, width, so 2 is the height and 3 the width.
    expect(new ProductImage(undefined, 'https://x/1.jpg', 2, 'i', 3).toJson()).toEqual({
      altText: null,
      url: 'https://x/1.jpg',
      height: 2,
      id: 'i',
      width: 3,
    });
    const bare = Product.fromJson({ ...plainProduct(), images: { edges: [] } });
    expect(bare.toJson().images).toEqual({ edges: [] });
  });
});
