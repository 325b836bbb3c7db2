import type { Product } from '../model/Product';
import type { ProductVariant } from '../model/ProductVariant';

const DEFAULT_TITLE = 'Default Title';

/**
 * Which variant the selection names. A variant matches when its title is the selected title or
 * "Default Title" (a product without real options); where several match, the last one decides.
 */
export class VariantMatcher {
  readonly #match: ProductVariant | undefined;

  constructor(
    readonly selectedTitle: string,
    readonly product: Product,
  ) {
    this.#match = product.variants.findLast((v) => v.title === selectedTitle || v.title === DEFAULT_TITLE);
  }

  get isVariantFound(): boolean {
    return this.#match !== undefined;
  }

  /** A match without a stock figure counts as not in stock. */
  get isVariantInStock(): boolean {
    return (this.#match?.quantityAvailable ?? 0) >= 1;
  }

  get selectedVariantId(): string {
    return this.#match?.id ?? '';
  }

  get canAddToCart(): boolean {
    return this.isVariantFound && this.isVariantInStock;
  }
}
