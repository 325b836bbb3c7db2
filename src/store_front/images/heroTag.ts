/**
 * The tag that pairs a slide with its gallery page: the standard Base64 (padded) of the URL's UTF-8
 * bytes. Equal URLs give equal tags.
 */
export function heroTag(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The view-transition name for a flight of the image at `url`. Base64 has characters a CSS name may
 * not hold as they are, so the tag is escaped.
 */
export function heroTransitionName(url: string): string {
  return `product-image-${CSS.escape(heroTag(url))}`;
}
