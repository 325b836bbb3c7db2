import { Card, CardActionArea } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import type { DashboardTile } from '../../app/model';
import type { TextStyle } from '../../app/theme/AppTheme';
import { useAppTheme } from '../../app/theme/AppThemeScope';
import { css } from '../../app/theme/colors';
import { backgroundDecoration, decorationStyle } from '../scaffold/backgroundDecoration';

const CAPTION_MIN_HEIGHT = 67;
// Text boxes take the font's usual line height.
const LINE_HEIGHT = 1.2;

function fontCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily ? `${style.fontFamily}, Roboto, sans-serif` : undefined,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color === undefined ? undefined : css(style.color),
    lineHeight: style.height ?? LINE_HEIGHT,
    minHeight: `${style.height ?? LINE_HEIGHT}em`,
    margin: 0,
  };
}

/**
 * The cover card: the picture covering the card, a caption box at the bottom. The first covers load
 * at once, the rest when they come near the screen.
 */
export function DashboardTileCard(props: {
  tile: DashboardTile;
  eager: boolean;
  onTap: () => void;
}): ReactNode {
  const { tile, eager, onTap } = props;
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const main = theme.textTheme ?? {};
  const titleStyle = tile.titleStyle ?? { ...main.titleLarge, color: onSurface };
  const subtitleStyle = tile.subtitleStyle ?? { ...main.titleSmall, color: onSurface };
  const { margin, shape } = tile;
  return (
    <Card
      elevation={0}
      data-part="dashboard-card"
      style={{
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
      }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          borderRadius: 0,
        }}
      >
        <img
          src={tile.coverImage}
          alt=""
          aria-hidden
          loading={eager ? 'eager' : 'lazy'}
          decoding={eager ? 'auto' : 'async'}
          fetchPriority={eager ? 'high' : 'auto'}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
        <div
          data-part="caption"
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            minHeight: CAPTION_MIN_HEIGHT,
            padding: '8px 15px 15px 15px',
            background: css(tile.captionColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <h2 style={fontCss(titleStyle)}>{tile.title}</h2>
          <div style={{ height: 2.5 }} />
          <p style={fontCss(subtitleStyle)}>{tile.subtitle}</p>
        </div>
      </CardActionArea>
    </Card>
  );
}
