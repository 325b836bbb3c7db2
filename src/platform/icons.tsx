/*
 * Turns an icon reference (code point plus font family) into the text, font and weight that draw
 * it, and renders that as a square span. A Material icon is drawn by writing its ligature name, a
 * Font Awesome icon by writing the character itself. Icon asks glyphOf for the glyph and
 * glyphBoxStyle for the box, so an unknown code point throws during rendering. The two Material
 * tables are each other's inverse and have to be changed together.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5Solid' | 'MaterialIcons';
}

interface Glyph {
  readonly family: string;
  readonly weight: number;
  /** Ligature name for Material Icons; a character for Font Awesome. */
  readonly text: string;
  readonly mirrorInRtl?: boolean;
}

// Material Icons code points of the configuration follow their own numbering: draw them by ligature name.
const MATERIAL: Readonly<Record<number, { name: string; outlined?: boolean; mirrorInRtl?: boolean }>> = {
  0xe567: { name: 'search' },
  0xe33d: { name: 'info_outline' },
  0xe093: { name: 'arrow_back_ios', mirrorInRtl: true },
  0xe593: { name: 'share' },
  0xe1bf: { name: 'description' },
  0xe237: { name: 'error' },
  0xe59c: { name: 'shopping_cart' },
  0xf11f: { name: 'image_not_supported', outlined: true },
  0xe514: { name: 'refresh' },
};

const FONT_AWESOME = new Set([0xf1c1, 0xf00a, 0xf129]);

/** How an icon is drawn; throws for a code point the app does not know, so a test catches it. */
export function glyphOf(icon: IconRef): Glyph {
  // The family decides which table is asked, so a Material code point sent with a Font Awesome
  // family throws.
  if (icon.fontFamily === 'MaterialIcons') {
    const m = MATERIAL[icon.codePoint];
    if (!m) throw new Error(`Unknown Material Icons code point 0x${icon.codePoint.toString(16)}`);
    return {
      family: m.outlined ? 'Material Icons Outlined' : 'Material Icons',
      weight: 400,
      text: m.name,
      mirrorInRtl: m.mirrorInRtl,
    };
  }
  // Both Font Awesome families share this set; the family then picks just the weight, 900 for
  // solid and 400 otherwise.
  if (!FONT_AWESOME.has(icon.codePoint)) {
    throw new Error(`Unknown Font Awesome code point 0x${icon.codePoint.toString(16)}`);
  }
  return {
    family: '"Font Awesome 5 Free"',
    weight: icon.fontFamily === 'FontAwesome5Solid' ? 900 : 400,
    text: String.fromCodePoint(icon.codePoint),
  };
}

/**
 * The table below is read when this is called, so no call may run while the module is still being
 * evaluated above it.
 */
export const materialIcon = (name: keyof typeof MATERIAL_BY_NAME): IconRef => ({
  codePoint: MATERIAL_BY_NAME[name],
  fontFamily: 'MaterialIcons',
});

const MATERIAL_BY_NAME = {
  search: 0xe567,
  info_outline: 0xe33d,
  arrow_back_ios: 0xe093,
  share: 0xe593,
  description: 0xe1bf,
  error: 0xe237,
  shopping_cart: 0xe59c,
  image_not_supported: 0xf11f,
  refresh: 0xe514,
} as const;

/** A square box of `size` drawing one icon-font glyph (a character or a ligature name). */
export function glyphBoxStyle(family: string, weight: number, size: number, color?: string): CSSProperties {
  // Width, height and clipping are fixed to `size`, so a ligature name shown as plain letters
  // before its font has loaded cannot push the layout apart. The "liga" feature is what turns the
  // name into one glyph.
  return {
    fontFamily: family,
    fontWeight: weight,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    width: size,
    height: size,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    color,
    userSelect: 'none',
    fontFeatureSettings: '"liga"',
    WebkitFontSmoothing: 'antialiased',
  };
}

export function Icon(props: {
  icon: IconRef;
  size?: number;
  color?: string;
  opacity?: number;
  style?: CSSProperties;
  /**
   * With a label the icon is announced as an image; without one, or with an empty one, it is
   * hidden from assistive technology.
   */
  label?: string;
}): ReactNode {
  const { icon, size = 24, color, opacity, style, label } = props;
  const g = glyphOf(icon);
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={g.mirrorInRtl ? 'icon-mirror-rtl' : undefined}
      style={{
        ...glyphBoxStyle(g.family, g.weight, size, color),
        opacity,
        textRendering: 'optimizeLegibility',
        ...style,
      }}
    >
      {g.text}
    </span>
  );
}
