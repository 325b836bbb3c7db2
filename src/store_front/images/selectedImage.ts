import type { ProductVariant } from '../model/ProductVariant';

/**
 * The image the selection asks for: the image URL of the last variant titled exactly `selectedTitle`
 * ("" when that variant has none), or `previous` when no variant has that title.
 */
export function selectedImageUrlOf(
  variants: readonly ProductVariant[],
  selectedTitle: string,
  previous: string,
): string {
  let url = previous;
  for (const variant of variants) {
    if (variant.title === selectedTitle) url = variant.image?.url ?? '';
  }
  return url;
}
