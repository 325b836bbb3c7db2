import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import type { DashboardTile } from '../../model';
import { css } from '../../model/theme/colors';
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
import '../../platform/plainButton.css';
import './dashboardCard.css';

function hideImage(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/**
 * The cover card: the picture covering the card, a caption box at the bottom. The first covers load
 * at once, the rest when they come near the screen. Drawn as the toolkit's card and card action area
 * with plain elements and one stylesheet (dashboardCard.css): the start screen's first render makes
 * no styles for its cards.
 */
export function DashboardTileCard(props: {
  tile: DashboardTile;
  eager: boolean;
  onTap: () => void;
}): ReactNode {
  const { tile, eager, onTap } = props;
  const theme = useAppTheme();
  const { action } = useTheme().palette;
  const text = captionTextStyles(tile, theme);
  const area = useRef<HTMLButtonElement>(null);
  // The toolkit's ripple, without the renders that would hold the tap's click back.
  useEffect(() => (area.current ? attachInkSplash(area.current) : undefined), []);
  const highlight = {
    '--card-hover-opacity': action.hoverOpacity,
    '--card-focus-opacity': action.focusOpacity,
  } as CSSProperties;
  return (
    <div
      data-part="dashboard-card"
      className="dashboard-card"
      style={{ color: css(theme.colorScheme.onBackground), ...cardStyle(tile) }}
    >
      <button
        ref={area}
        type="button"
        className="plain-button dashboard-card-area"
        onClick={onTap}
        style={{ ...cardAreaStyle, ...highlight }}
      >
        <img
          src={tile.coverImage}
          alt=""
          aria-hidden
          {...coverLoading(eager)}
          draggable={false}
          style={coverStyle}
          // A cover that fails to load leaves the card's own background, not the browser's broken-image mark.
          onError={hideImage}
        />
        <div data-part="caption" style={captionStyle(tile)}>
          <h2 style={text.title}>{tile.title}</h2>
          <div style={{ height: CAPTION_GAP }} />
          <p style={text.subtitle}>{tile.subtitle}</p>
        </div>
        <span className="dashboard-card-highlight" />
      </button>
    </div>
  );
}
