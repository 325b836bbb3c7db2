import type { CSSProperties } from 'react';
import type { DashboardTile, GridCell } from '../../model';
import type { AppTheme, TextStyle } from '../../model/theme/AppTheme';
import { css } from '../../model/theme/colors';
import { textStyleCss } from '../../services/theme/textStyleCss';
import { backgroundDecoration, decorationStyle } from '../scaffold/backgroundDecoration';
import { cellBox } from './gridLayout';

// How a tile is drawn, as plain styles: the cards use them, and so does the build's static first frame,
// which must match the cards to the pixel.

// The covers on screen at start load at once; the rest wait until they come near.
export const EAGER_TILES = 2;
const CAPTION_MIN_HEIGHT = 67;
// Text boxes take the font's usual line height.
const LINE_HEIGHT = 1.2;
export const CAPTION_GAP = 2.5;

function fontCss(style: TextStyle): CSSProperties {
  return {
    ...textStyleCss(style),
    lineHeight: style.height ?? LINE_HEIGHT,
    minHeight: `${style.height ?? LINE_HEIGHT}em`,
    margin: 0,
  };
}

/** The caption's title and subtitle: the tile's own styles, else the theme's title roles in on-surface. */
export function captionTextStyles(
  tile: DashboardTile,
  theme: AppTheme,
): { title: CSSProperties; subtitle: CSSProperties } {
  const onSurface = theme.colorScheme.onSurface;
  const main = theme.textTheme ?? {};
  return {
    title: fontCss(tile.titleStyle ?? { ...main.titleLarge, color: onSurface }),
    subtitle: fontCss(tile.subtitleStyle ?? { ...main.titleSmall, color: onSurface }),
  };
}

export const gridStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' };

/** The grid cell a tile sits in; off-screen cells are laid out at their known size but not painted. */
export function tileBoxStyle(cell: GridCell, columns: number, index: number): CSSProperties {
  const box = cellBox(cell, columns);
  return {
    position: 'relative',
    width: `${box.widthFraction * 100}%`,
    aspectRatio: String(box.aspectRatio),
    contentVisibility: index < EAGER_TILES ? undefined : 'auto',
  };
}

export function cardStyle(tile: DashboardTile): CSSProperties {
  const { margin, shape } = tile;
  return {
    position: 'absolute',
    top: margin.top,
    left: margin.left,
    right: margin.right,
    bottom: margin.bottom,
    boxSizing: 'border-box',
    ...decorationStyle(backgroundDecoration(null, tile.cardColor)),
    borderRadius: shape.radius,
    border: `${shape.borderWidth}px solid ${css(shape.borderColor)}`,
    overflow: 'hidden',
    // Clips the picture and the ripple to the rounded outline.
    isolation: 'isolate',
  };
}

/** The tap area filling the card; the caption sits at its bottom. */
export const cardAreaStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
  borderRadius: 0,
} as const satisfies CSSProperties;

export const coverStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

export function captionStyle(tile: DashboardTile): CSSProperties {
  return {
    position: 'relative',
    boxSizing: 'border-box',
    minHeight: CAPTION_MIN_HEIGHT,
    padding: '8px 15px 15px 15px',
    background: css(tile.captionColor),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    textAlign: 'start',
  };
}

/** The cover's loading attributes: the first covers at once and first in line, the rest when near. */
export function coverLoading(eager: boolean) {
  return {
    loading: eager ? 'eager' : 'lazy',
    decoding: eager ? 'auto' : 'async',
    fetchPriority: eager ? 'high' : 'auto',
  } as const;
}
