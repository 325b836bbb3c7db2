import { Card, CardActionArea } from '@mui/material';
import type { ReactNode } from 'react';
import type { DashboardTile } from '../../app/model';
import { useAppTheme } from '../../app/theme/AppThemeScope';
import {
  CAPTION_GAP,
  captionStyle,
  captionTextStyles,
  cardAreaStyle,
  cardStyle,
  coverLoading,
  coverStyle,
} from './tileLook';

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
  const text = captionTextStyles(tile, useAppTheme());
  return (
    <Card elevation={0} data-part="dashboard-card" style={cardStyle(tile)}>
      <CardActionArea onClick={onTap} sx={cardAreaStyle}>
        <img
          src={tile.coverImage}
          alt=""
          aria-hidden
          {...coverLoading(eager)}
          draggable={false}
          style={coverStyle}
        />
        <div data-part="caption" style={captionStyle(tile)}>
          <h2 style={text.title}>{tile.title}</h2>
          <div style={{ height: CAPTION_GAP }} />
          <p style={text.subtitle}>{tile.subtitle}</p>
        </div>
      </CardActionArea>
    </Card>
  );
}
