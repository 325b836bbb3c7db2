import type { ReactNode } from 'react';
import type { DashboardTile } from './DashboardTile';
import type { GeneratedScreenConfig } from './ScreenConfig';

/** A callback that builds a screen's view. */
export type PageBuilder = () => ReactNode;

/** One configured screen and the tiles through which dashboards show it. Compares by identity. */
export abstract class ScreenEntry<C extends GeneratedScreenConfig = GeneratedScreenConfig> {
  constructor(readonly tiles: ReadonlyMap<string, DashboardTile> = new Map()) {}
  abstract get page(): C;
  abstract get routeBuilder(): PageBuilder;
  tileFor(key: string): DashboardTile | null {
    return this.tiles.get(key) ?? null;
  }
}
