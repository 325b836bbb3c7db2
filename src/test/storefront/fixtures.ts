// Shop products in the form the Storefront API answers with (edges and nodes, amounts as text),
// built from a few fields; everything else gets plain defaults.

export interface ShopMoney {
  /**
   * Decimal text such as '20.0'; `shopProduct` turns it into a number only to work out the price
   * ranges.
   */
  amount: string;
  currencyCode: string;
}

export interface ShopImage {
  altText: string | null;
  id: string;
  width: number;
  height: number;
  url: string;
}

export interface ShopVariantInput {
  id?: string;
  title: string;
  price?: string;
  /**
   * Left out, null or empty text gives a null `compareAtPriceV2`, which counts as 0 in the
   * product's compare-at range.
   */
  compareAtPrice?: string | null;
  currencyCode?: string;
  /**
   * An explicit null stays null in the answer and makes the variant unavailable for sale.
   */
  quantityAvailable?: number | null;
  image?: ShopImage | null;
  /**
   * Left out, these are derived from the title, so a title that isn't made of option values joined
   * by ' / ' needs them spelled out.
   */
  selectedOptions?: Array<{ name: string; value: string }>;
}

export interface ShopProductInput {
  id: string;
  title: string;
  /**
   * Left out, the product gets one default collection; an empty array puts it in none.
   */
  collections?: string[];
  options?: Array<{ name: string; values: string[] }>;
  /**
   * Left out, there is one 'Default Title' variant; an empty array gives a product with no
   * variants, not for sale and priced at 0.
   */
  variants?: ShopVariantInput[];
  images?: ShopImage[];
  descriptionHtml?: string;
  vendor?: string;
}

/**
 * Only `id` and `title` are typed; a test that reads another field has to narrow it from `unknown`
 * first.
 */
export type ShopProduct = Record<string, unknown> & { id: string; title: string };

const money = (amount: string, currencyCode = 'USD'): ShopMoney => ({ amount, currencyCode });
const numberOf = (id: string) => id.replace(/\D/g, '');

/**
 * For product 1001 and `n` 2 the id ends in 10012 and the default address in p1001-2.jpg. A given
 * `url` replaces the address but leaves the id as it is.
 */
export function shopImage(productId: string, n: number, url?: string): ShopImage {
  const id = `gid://shopify/ProductImage/${numberOf(productId)}${n}`;
  return {
    altText: null,
    id,
    width: 800,
    height: 600,
    url: url ?? `https://cdn.shop.example/p${numberOf(productId)}-${n}.jpg`,
  };
}

/**
 * Builds the variants first, since availability and both price ranges are derived from them. The
 * keys must match the field names in the schema, because graphql-js reads plain objects by
 * property name.
 */
export function shopProduct(input: ShopProductInput): ShopProduct {
  const pid = numberOf(input.id);
  const images = input.images ?? [];
  const options = input.options ?? [{ name: 'Title', values: ['Default Title'] }];
  const variants = (input.variants ?? [{ title: 'Default Title' }]).map((v, i) => {
    const currency = v.currencyCode ?? 'USD';
    // Title parts pair with options by position: 'S / Red' under Size and Color gives Size S and
    // Color Red, and a part beyond the last option is named 'Title'. The nested `product` carries
    // only its id, so a query for its other required fields through a variant would fail.
    return {
      availableForSale: (v.quantityAvailable ?? 0) > 0,
      compareAtPriceV2: v.compareAtPrice ? money(v.compareAtPrice, currency) : null,
      currentlyNotInStock: (v.quantityAvailable ?? 0) <= 0,
      id: v.id ?? `gid://shopify/ProductVariant/${pid}${i + 1}`,
      image: v.image ?? null,
      priceV2: money(v.price ?? '10.0', currency),
      product: { id: input.id },
      quantityAvailable: v.quantityAvailable === undefined ? 5 : v.quantityAvailable,
      requiresShipping: true,
      selectedOptions:
        v.selectedOptions ??
        v.title.split(' / ').map((value, k) => ({ name: options[k]?.name ?? 'Title', value })),
      sku: `SKU-${pid}-${i + 1}`,
      title: v.title,
      unitPrice: null,
      unitPriceMeasurement: {
        measuredType: null,
        quantityUnit: null,
        quantityValue: 0,
        referenceUnit: null,
        referenceValue: 0,
      },
      weight: 0.5,
      weightUnit: 'KILOGRAMS',
    };
  });
  const prices = variants.map((v) => Number(v.priceV2.amount));
  // With one compare-at price of 25.0 among three variants the values are 25, 0 and 0, so the
  // range runs from '0' to '25'.
  const compareAts = variants.map((v) => Number(v.compareAtPriceV2?.amount ?? 0));
  // Both ranges take the first variant's currency, so variants of one product should share a
  // currency.
  const currency = variants[0]?.priceV2.currencyCode ?? 'USD';
  // Amounts pass through numbers and lose trailing zeros: 20.0, 22.5 and 30.0 give '20' and '30'.
  // The length check is needed because `Math.min()` of nothing is Infinity.
  const range = (values: number[]) => ({
    maxVariantPrice: money(String(Math.max(0, ...values)), currency),
    minVariantPrice: money(String(values.length ? Math.min(...values) : 0), currency),
  });
  return {
    availableForSale: variants.some((v) => v.availableForSale),
    collections: {
      edges: (input.collections ?? ['Lighthouse keepers']).map((title, i) => ({
        cursor: `c${i}`,
        node: { id: `gid://shopify/Collection/${pid}${i}`, title },
      })),
    },
    compareAtPriceRange: range(compareAts),
    createdAt: '2026-03-01T10:00:00Z',
    description: (input.descriptionHtml ?? '').replace(/<[^>]*>/g, ''),
    descriptionHtml: input.descriptionHtml ?? '<p>A fine thing from the harbour shop.</p>',
    handle: input.title.toLowerCase().replace(/\W+/g, '-'),
    id: input.id,
    images: { edges: images.map((node, i) => ({ cursor: `i${i}`, node })) },
    media: {
      edges: images.map((image, i) => ({
        cursor: `m${i}`,
        node: {
          __typename: 'MediaImage',
          id: `gid://shopify/MediaImage/${pid}${i}`,
          alt: image.altText ?? '',
          mediaContentType: 'IMAGE',
          previewImage: image,
        },
      })),
    },
    onlineStoreUrl: null,
    options: options.map((o, i) => ({ id: `gid://shopify/ProductOption/${pid}${i}`, ...o })),
    priceRange: range(prices),
    productType: 'Print',
    publishedAt: '2026-03-02T10:00:00Z',
    requiresSellingPlan: false,
    title: input.title,
    variants: { edges: variants.map((node, i) => ({ cursor: `v${i}`, node })) },
    vendor: input.vendor ?? 'Harbour Prints',
  };
}

/** Size S/M by colour Red/Blue, in three of the four combinations, each with its own image. */
export function sizeColorProduct(id = 'gid://shopify/Product/1001'): ShopProduct {
  // The same image objects serve the product's list and its variants, so a variant's picture can
  // be found in the list by id.
  const images = [1, 2, 3].map((n) => shopImage(id, n));
  return shopProduct({
    id,
    title: 'Harbour light print',
    collections: ['Prints'],
    options: [
      { name: 'Size', values: ['S', 'M'] },
      { name: 'Color', values: ['Red', 'Blue'] },
    ],
    variants: [
      { title: 'S / Red', price: '20.0', compareAtPrice: '25.0', quantityAvailable: 2, image: images[0] },
      { title: 'S / Blue', price: '22.5', quantityAvailable: 0, image: images[1] },
      { title: 'M / Red', price: '30.0', quantityAvailable: 5, image: images[2] },
    ],
    images,
  });
}

/** A product without real options: one variant titled "Default Title". */
export function plainProduct(
  id = 'gid://shopify/Product/1002',
  quantityAvailable: number | null = 3,
): ShopProduct {
  // The default quantity replaces only undefined, so a caller can pass null to get a product whose
  // stock count is unknown.
  return shopProduct({
    id,
    title: 'Tide table 2027',
    images: [shopImage(id, 1)],
    variants: [{ title: 'Default Title', price: '12.5', quantityAvailable }],
  });
}

/** A product with `count` images (none at 0) and no real options. */
export function picturedProduct(id: string, count: number): ShopProduct {
  // Images are numbered from 1, so a `count` of 3 gives the numbers 1, 2 and 3.
  return shopProduct({
    id,
    title: count === 0 ? 'Unpictured chart' : `Chart in ${count} pictures`,
    images: Array.from({ length: count }, (_, i) => shopImage(id, i + 1)),
    variants: [{ title: 'Default Title', price: '8.0' }],
  });
}

/**
 * Sizes that name their pictures differently: S shows the first image, M has none, L shows one the
 * product does not list, XL the third.
 */
export function sizedChartProduct(id: string): ShopProduct {
  const images = [1, 2, 3].map((n) => shopImage(id, n));
  // The L picture is number 9 with its own address, so neither its id nor its address matches one
  // of the three listed images.
  return shopProduct({
    id,
    title: 'Sized chart',
    options: [{ name: 'Size', values: ['S', 'M', 'L', 'XL'] }],
    variants: [
      { title: 'S', image: images[0] },
      { title: 'M', image: null },
      { title: 'L', image: shopImage(id, 9, `https://cdn.shop.example/elsewhere-${numberOf(id)}.jpg`) },
      { title: 'XL', image: images[2] },
    ],
    images,
  });
}
