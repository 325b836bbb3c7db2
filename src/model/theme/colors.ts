/** A colour as 0xAARRGGBB. */
export type Color = number;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

export function withAlpha(c: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

export function withOpacity(c: Color, opacity: number): Color {
  return withAlpha(c, Math.round(255 * opacity));
}

/** CSS form of a colour, e.g. rgba(32, 97, 80, 1). */
export function css(c: Color): string {
  const a = alphaOf(c) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(4))})`;
}

export type Brightness = 'light' | 'dark';

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

/** WCAG 2.0 relative luminance; alpha is ignored. */
export function relativeLuminance(c: Color): number {
  return 0.2126 * linear((c >>> 16) & 0xff) + 0.7152 * linear((c >>> 8) & 0xff) + 0.0722 * linear(c & 0xff);
}

/** Light when (L + 0.05)^2 is above 0.15; exactly 0.15 counts as dark. */
export function brightnessOf(c: Color): Brightness {
  return brightnessForLuminance(relativeLuminance(c));
}

export function brightnessForLuminance(luminance: number): Brightness {
  return brightnessForShiftedSquare((luminance + 0.05) * (luminance + 0.05));
}

/** The rule on (L + 0.05)^2 itself; no double luminance squares to exactly 0.15, so tests reach it here. */
export function brightnessForShiftedSquare(value: number): Brightness {
  return value > 0.15 ? 'light' : 'dark';
}
