import type { CSSProperties } from 'react';
import type { TextStyle } from '../../app/theme/AppTheme';
import { css } from '../../app/theme/colors';

/** A theme text style as CSS; absent properties are left to what surrounds the text. */
export function fontStyle(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily ? `${style.fontFamily}, Roboto, sans-serif` : undefined,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color === undefined ? undefined : css(style.color),
  };
}
