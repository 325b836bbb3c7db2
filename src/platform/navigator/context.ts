import { createContext } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { PageRoute } from './PageRoute';

export interface RouteInfo {
  readonly route: PageRoute;
  /** The route is on top of the stack. */
  readonly isCurrent: boolean;
  /** A route lies below it to go back to (what it had when it left, for a page on its way out). */
  readonly canPop: boolean;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);
