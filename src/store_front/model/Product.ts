// One shop product as the Storefront answer holds it. Records are read once and never changed; they
// compare by identity.
import { ProductImage, ProductMedia } from './images';
import { readBool, readMap, readMaps, readOptionalText, readText, readTexts, type JsonMap } from './json';
import { CompareAtPriceRange, PriceRange } from './prices';
import { ProductVariant } from './ProductVariant';

export class ProductCollection {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
  /** Read from a whole edge: the fields sit under its "node". */
  static fromJson(edge: JsonMap): ProductCollection {
    const node = readMap(edge, 'node');
    return new ProductCollection(readText(node, 'id'), readText(node, 'title'));
  }
  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title };
  }
}

export class ProductOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly values: readonly string[],
  ) {}
  static fromJson(json: JsonMap): ProductOption {
    return new ProductOption(readText(json, 'id'), readText(json, 'name'), readTexts(json, 'values'));
  }
  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, values: [...this.values] };
  }
}

/** Each edge of the connection at `key`, read whole by `read`. */
function edgesOf<T>(json: JsonMap, key: string, read: (edge: JsonMap) => T): T[] {
  return readMaps(readMap(json, key), 'edges', read);
}

/** The node of each edge of the connection at `key`, read by `read`. */
function nodesOf<T>(json: JsonMap, key: string, read: (node: JsonMap) => T): T[] {
  return edgesOf(json, key, (edge) => read(readMap(edge, 'node')));
}

export class Product {
  constructor(
    readonly availableForSale: boolean,
    readonly collections: readonly ProductCollection[],
    readonly compareAtPriceRange: CompareAtPriceRange,
    readonly createdAt: string,
    readonly description: string,
    readonly descriptionHtml: string,
    readonly handle: string,
    readonly id: string,
    readonly title: string,
    readonly images: readonly ProductImage[],
    readonly media: readonly ProductMedia[],
    readonly onlineStoreUrl: string | undefined,
    readonly options: readonly ProductOption[],
    readonly priceRange: PriceRange,
    readonly productType: string,
    readonly publishedAt: string,
    readonly requiresSellingPlan: boolean,
    readonly variants: readonly ProductVariant[],
    readonly vendor: string,
  ) {}

  /** Reads the whole product or fails; no partial product is ever returned. */
  static fromJson(json: JsonMap): Product {
    return new Product(
      readBool(json, 'availableForSale'),
      edgesOf(json, 'collections', ProductCollection.fromJson),
      CompareAtPriceRange.fromJson(readMap(json, 'compareAtPriceRange')),
      readText(json, 'createdAt'),
      readText(json, 'description'),
      readText(json, 'descriptionHtml'),
      readText(json, 'handle'),
      readText(json, 'id'),
      readText(json, 'title'),
      nodesOf(json, 'images', ProductImage.fromJson),
      edgesOf(json, 'media', ProductMedia.fromJson),
      readOptionalText(json, 'onlineStoreUrl'),
      readMaps(json, 'options', ProductOption.fromJson),
      PriceRange.fromJson(readMap(json, 'priceRange')),
      readText(json, 'productType'),
      readText(json, 'publishedAt'),
      readBool(json, 'requiresSellingPlan'),
      nodesOf(json, 'variants', ProductVariant.fromJson),
      readText(json, 'vendor'),
    );
  }

  /**
   * The written form differs from the read one: edges hold the records' maps (no "node"),
   * collections are a plain list, variant amounts are numbers and variants carry no product.
   */
  toJson(): Record<string, unknown> {
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((c) => c.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: { edges: this.images.map((i) => i.toJson()) },
      media: { edges: this.media.map((m) => m.toJson()) },
      onlineStoreUrl: this.onlineStoreUrl ?? null,
      options: this.options.map((o) => o.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: { edges: this.variants.map((v) => v.toJson()) },
      vendor: this.vendor,
    };
  }
}
