/** Each thumbnail takes 72 plus 8 on either side; the strip is inset 24 at its ends. */
export const THUMBNAIL_EXTENT = 88;
export const STRIP_INSET = 24;
/** How far beyond the strip's visible ends thumbnails are kept built. */
const CACHE_EXTENT = 300;

/**
 * The thumbnails to build (first and last index, inclusive) when the strip is scrolled by `offset` and
 * shows `viewport` of its length: those that reach into the visible part or the cache extent beyond it.
 * Null when there is none.
 */
export function thumbnailRange(
  offset: number,
  viewport: number,
  count: number,
): { first: number; last: number } | null {
  const start = offset - CACHE_EXTENT - STRIP_INSET;
  const end = offset + viewport + CACHE_EXTENT - STRIP_INSET;
  const first = Math.max(0, Math.floor(start / THUMBNAIL_EXTENT));
  const last = Math.min(count - 1, Math.ceil(end / THUMBNAIL_EXTENT) - 1);
  return first <= last ? { first, last } : null;
}
