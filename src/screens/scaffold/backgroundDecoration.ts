import type { CSSProperties } from 'react';
import { css, type Color } from '../../model/theme/colors';

/** A box's paint: a colour (or none) and an optional picture covering the box, centred, not repeated. */
export interface BoxDecoration {
  readonly color: Color | null;
  readonly image: string | null;
}

export function backgroundDecoration(image: string | null, color: Color | null | undefined): BoxDecoration {
  return { color: color ?? null, image };
}

/** The decoration as CSS, for boxes whose picture needs no lazy loading (it goes in as a CSS background). */
export function decorationStyle(decoration: BoxDecoration): CSSProperties {
  return {
    backgroundColor: decoration.color === null ? undefined : css(decoration.color),
    ...(decoration.image
      ? {
          backgroundImage: `url("${encodeURI(decoration.image)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };
}
