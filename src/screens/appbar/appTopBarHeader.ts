import { TOOLBAR_HEIGHT } from './StandardAppBar';

export interface HeaderExtents {
  readonly min: number;
  readonly max: number;
}

/** Minimum 56 + status bar; maximum the larger of status bar + expanded height (56 when none) and the minimum. */
export function headerExtents(top: number, expandedHeight: number | null): HeaderExtents {
  const min = TOOLBAR_HEIGHT + top;
  return { min, max: Math.max(top + (expandedHeight ?? TOOLBAR_HEIGHT), min) };
}

/** The toolbar fades as the header scrolls away: half at 28 scrolled, invisible from 56 on. */
export function toolbarOpacity(extents: HeaderExtents, top: number, shrinkOffset: number): number {
  const extra = Math.max(0, extents.min - top - TOOLBAR_HEIGHT);
  const opacity = (extents.max - shrinkOffset - top - extra) / TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, opacity));
}

/** Raised (override, else 4) while content is scrolled under the header or overlaps it. */
export function headerElevation(override: number | null, forceElevated: boolean, overlaps: boolean): number {
  return forceElevated || overlaps ? (override ?? 4) : 0;
}
