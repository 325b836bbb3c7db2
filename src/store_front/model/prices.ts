/*
 * Reads and writes the money parts of a product. The concrete classes add just a `fromJson` that
 * builds their own type; constructor and `toJson` come from the abstract bases. The two kinds of
 * amount differ in strictness: a range amount may be null, which gives "", or malformed text,
 * while a variant amount that is not decimal text throws.
 */
import { readDecimalText, readMap, readText, type JsonMap } from './json';

// Price-range amounts stay the text the shop sent; variant amounts are parsed to numbers.

abstract class RangePrice {
  constructor(
    readonly amount: string,
    readonly currencyCode: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

class MaxVariantPrice extends RangePrice {
  static fromJson(json: JsonMap): MaxVariantPrice {
    // Parse before comparing such amounts: as text, "9.00" sorts after "10.00".
    return new MaxVariantPrice(readText(json, 'amount'), readText(json, 'currencyCode'));
  }
}

class MinVariantPrice extends RangePrice {
  static fromJson(json: JsonMap): MinVariantPrice {
    return new MinVariantPrice(readText(json, 'amount'), readText(json, 'currencyCode'));
  }
}

abstract class PriceRangeBase {
  /**
   * The maximum comes first. Both types have the same fields, so the compiler would accept them
   * swapped.
   */
  constructor(
    readonly maxVariantPrice: MaxVariantPrice,
    readonly minVariantPrice: MinVariantPrice,
  ) {}
  toJson(): Record<string, unknown> {
    return { maxVariantPrice: this.maxVariantPrice.toJson(), minVariantPrice: this.minVariantPrice.toJson() };
  }
}

export class PriceRange extends PriceRangeBase {
  static fromJson(json: JsonMap): PriceRange {
    return new PriceRange(
      MaxVariantPrice.fromJson(readMap(json, 'maxVariantPrice')),
      MinVariantPrice.fromJson(readMap(json, 'minVariantPrice')),
    );
  }
}

export class CompareAtPriceRange extends PriceRangeBase {
  static fromJson(json: JsonMap): CompareAtPriceRange {
    // Both ends must be maps, even when there is no compare-at price to show; a null in place of
    // either throws.
    return new CompareAtPriceRange(
      MaxVariantPrice.fromJson(readMap(json, 'maxVariantPrice')),
      MinVariantPrice.fromJson(readMap(json, 'minVariantPrice')),
    );
  }
}

abstract class VariantAmount {
  constructor(
    readonly amount: number,
    readonly currencyCode: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class VariantPrice extends VariantAmount {
  static fromJson(json: JsonMap): VariantPrice {
    // The result is a binary floating-point number, so sums need rounding: 0.1 + 0.2 is not
    // exactly 0.3.
    return new VariantPrice(readDecimalText(json, 'amount'), readText(json, 'currencyCode'));
  }
}

export class VariantCompareAtPrice extends VariantAmount {
  static fromJson(json: JsonMap): VariantCompareAtPrice {
    return new VariantCompareAtPrice(readDecimalText(json, 'amount'), readText(json, 'currencyCode'));
  }
}
