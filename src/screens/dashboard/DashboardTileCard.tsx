import { Card, CardActionArea } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import type { DashboardTile } from '../../model';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { attachInkSplash } from '../../platform/inkSplash';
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
  const area = useRef<HTMLButtonElement>(null);
  // The toolkit's ripple, without the renders that would hold the tap's click back.
  useEffect(() => (area.current ? attachInkSplash(area.current) : undefined), []);
  return (
    <Card elevation={0} data-part="dashboard-card" style={cardStyle(tile)}>
      <CardActionArea ref={area} onClick={onTap} sx={cardAreaStyle} disableRipple>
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
