/*
 * Draws the rows of the navigation drawer. The configured screens and the fixed About row share
 * one tile, and each wrapper hands it an icon, a colour, a title and a tap action. The tile reads
 * icon size, opacity and title style from the surrounding theme scope, so its look depends on
 * where it is rendered; inside the panel that scope holds the drawer's own theme.
 */
import { ListItemButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { DrawerEntry } from '../../model';
import { screenNavigator } from '../../services/navigation/ScreenNavigator';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css } from '../../model/theme/colors';
import { Icon, materialIcon, type IconRef } from '../../platform/icons';
import { useNavigator } from '../../platform/navigator';
import { textStyleCss as fontStyle } from '../../services/theme/textStyleCss';

/**
 * Applies when the theme has no icon look or the look sets no size. The leading box is then 24 + 5
 * = 29 px wide at least; with a size of 34 it is 39.
 */
const DEFAULT_ICON_SIZE = 24;

function DrawerTile({
  icon,
  iconColor,
  title,
  onClick,
}: {
  icon: IconRef;
  iconColor: number | undefined;
  title: string;
  onClick: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const look = theme.iconLook;
  const size = look?.size ?? DEFAULT_ICON_SIZE;
  return (
    <ListItemButton
      data-part="drawer-entry"
      onClick={onClick}
      sx={{ minHeight: 56, px: '16px', py: 0, gap: '16px', flex: 'none' }}
    >
      <span
        data-part="drawer-entry-leading"
        style={{ minWidth: size + 5, display: 'inline-flex', alignItems: 'center', flex: 'none' }}
      >
        <Icon
          icon={icon}
          size={size}
          color={iconColor === undefined ? undefined : css(iconColor)}
          opacity={look?.opacity}
        />
      </span>
      <span
        data-part="drawer-entry-title"
        style={{ ...fontStyle(theme.textTheme?.titleMedium), lineHeight: 1.5, flex: 1, minWidth: 0 }}
      >
        {title}
      </span>
    </ListItemButton>
  );
}

/** A screen of the drawer: closes the drawer, then opens the screen after asking the guards. */
export function DrawerEntryView({ entry }: { entry: DrawerEntry }): ReactNode {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const { screen } = entry;
  return (
    <DrawerTile
      icon={screen.icon}
      iconColor={theme.iconLook?.color}
      title={screen.title}
      onClick={() => void screenNavigator().closeAndOpenScreen(screen, navigator)}
    />
  );
}

/** The fixed "About" at the drawer's bottom: closes the drawer and pushes "/about", no guards asked. */
export function AboutDrawerEntry(): ReactNode {
  const navigator = useNavigator();
  const scheme = useAppTheme().colorScheme;
  return (
    <DrawerTile
      icon={materialIcon('info_outline')}
      iconColor={aboutIconColor(scheme)}
      title="About"
      onClick={() => {
        // The order matters: pop takes the topmost route away, so after the push it would remove
        // the About page instead of the drawer.
        navigator.pop();
        void navigator.pushNamed('/about');
      }}
    />
  );
}

/** The primary variant, else the primary colour. */
export function aboutIconColor(scheme: { primary: number; primaryVariant?: number | null }): number {
  // Only null and undefined fall through to the primary colour; a variant of 0 is a valid number
  // and is kept.
  return scheme.primaryVariant ?? scheme.primary;
}
