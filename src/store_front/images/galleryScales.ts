export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface GalleryScales {
  /** The image fits the page whole. */
  readonly contained: number;
  /** The image fills the page. */
  readonly covered: number;
  /** The least a pinch can shrink it to: 90 % of contained. */
  readonly min: number;
  /** The most a pinch can enlarge it to: twice covered. */
  readonly max: number;
}

/**
 * The zoom range of an image of `image` pixels on a page of `page` CSS pixels (scale 1 is one CSS
 * pixel per image pixel). Null while either size is unknown.
 */
export function galleryScales(image: Size, page: Size): GalleryScales | null {
  if (!(image.width > 0 && image.height > 0 && page.width > 0 && page.height > 0)) return null;
  const across = page.width / image.width;
  const down = page.height / image.height;
  const contained = Math.min(across, down);
  const covered = Math.max(across, down);
  return { contained, covered, min: contained * 0.9, max: covered * 2 };
}
