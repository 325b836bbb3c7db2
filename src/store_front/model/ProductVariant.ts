/*
 * Reads one variant of a product, with its selected options and unit price measurement, and writes
 * it out as a plain map. Reading goes down through the `fromJson` of the nested records, so a
 * wrong type in a field they read throws before a variant exists. Parts that may be missing are
 * held as `undefined` and written as null.
 */
import { ProductImage } from './images';
import {
  readBool,
  readInt,
  readMap,
  readMaps,
  readNumber,
  readOptionalInt,
  readOptionalMap,
  readText,
  type JsonMap,
} from './json';
import { VariantCompareAtPrice, VariantPrice } from './prices';

export class SelectedOption {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
  static fromJson(json: JsonMap): SelectedOption {
    return new SelectedOption(readText(json, 'name'), readText(json, 'value'));
  }
  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value };
  }
}

/** Only two of the measurement's fields are kept. */
export class UnitPriceMeasurement {
  constructor(
    readonly quantityValue: number,
    readonly referenceValue: number,
  ) {}
  static fromJson(json: JsonMap): UnitPriceMeasurement {
    // The quantity may be fractional but the reference must be whole: 0.75 and 1 pass, while a
    // reference of 1.5 throws. A null in either reads as 0, so code that divides by them has to
    // expect zero.
    return new UnitPriceMeasurement(readNumber(json, 'quantityValue'), readInt(json, 'referenceValue'));
  }
  toJson(): Record<string, unknown> {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}

export class ProductVariant {
  /**
   * The arguments are positional, and neighbours such as the two leading booleans or `sku` and
   * `title` share a type. Swapping them would still compile, so keep this order in step with
   * `fromJson`.
   */
  constructor(
    readonly availableForSale: boolean,
    readonly currentlyNotInStock: boolean,
    readonly id: string,
    readonly image: ProductImage | undefined,
    readonly price: VariantPrice,
    readonly compareAtPrice: VariantCompareAtPrice | undefined,
    readonly productId: string | undefined,
    readonly quantityAvailable: number | undefined,
    readonly requiresShipping: boolean,
    readonly selectedOptions: readonly SelectedOption[],
    readonly sku: string,
    readonly title: string,
    readonly unitPriceMeasurement: UnitPriceMeasurement,
    readonly weight: number,
    readonly weightUnit: string,
  ) {}

  static fromJson(json: JsonMap): ProductVariant {
    // These three may be null or missing, and the `&&` below then passes the `undefined` on. An
    // empty map is truthy and is still read: `{}` as the compare-at price throws for want of an
    // amount, while `{}` as the product gives the id "".
    const image = readOptionalMap(json, 'image');
    const compareAt = readOptionalMap(json, 'compareAtPriceV2');
    const product = readOptionalMap(json, 'product');
    return new ProductVariant(
      readBool(json, 'availableForSale'),
      readBool(json, 'currentlyNotInStock'),
      readText(json, 'id'),
      image && ProductImage.fromJson(image),
      VariantPrice.fromJson(readMap(json, 'priceV2')),
      compareAt && VariantCompareAtPrice.fromJson(compareAt),
      product && readText(product, 'id'),
      readOptionalInt(json, 'quantityAvailable'),
      readBool(json, 'requiresShipping'),
      readMaps(json, 'selectedOptions', SelectedOption.fromJson),
      readText(json, 'sku'),
      readText(json, 'title'),
      UnitPriceMeasurement.fromJson(readMap(json, 'unitPriceMeasurement')),
      readNumber(json, 'weight'),
      readText(json, 'weightUnit'),
    );
  }

  /** Amounts as numbers; the product id is not written. */
  toJson(): Record<string, unknown> {
    // `??` replaces just null and undefined, so a quantity of 0 is written as 0; `||` would turn
    // it into null.
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPrice?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toJson() ?? null,
      priceV2: this.price.toJson(),
      quantityAvailable: this.quantityAvailable ?? null,
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((o) => o.toJson()),
      sku: this.sku,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement.toJson(),
      weight: this.weight,
      weightUnit: this.weightUnit,
    };
  }
}
