import type { AppConfig } from './AppConfig';
import type { DashboardTile } from './DashboardTile';
import type { GeneratedScreenConfig } from './ScreenConfig';

/** One screen as the generated configuration writes it: its configuration and the tiles that show it. */
export interface GeneratedScreen {
  readonly page: GeneratedScreenConfig;
  /** Keyed by the route of the dashboard that shows the tile, or by a link card's id. */
  readonly tiles?: ReadonlyMap<string, DashboardTile>;
}

/**
 * The values of one publisher's build: the app configuration with each screen as values. Start-up
 * makes the screen entries (which know how to build their screens) from them.
 */
export interface GeneratedConfig extends Omit<AppConfig, 'screens'> {
  readonly screens: readonly GeneratedScreen[];
}
