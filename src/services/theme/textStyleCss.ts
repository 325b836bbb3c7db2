import type { TextStyle } from '../../model/theme/AppTheme';
import { css } from '../../model/theme/colors';

export type TextCss = {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  color?: string;
};

/** A theme text style as CSS; absent properties are left to what surrounds the text. */
export function textStyleCss(style: TextStyle | undefined): TextCss {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily ? `${style.fontFamily}, Roboto, sans-serif` : undefined,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color === undefined ? undefined : css(style.color),
  };
}
