import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { backDispatcher } from './backDispatcher';
import { NavigatorContext, RouteContext, type RouteInfo } from './context';
import type { NavigatorState } from './NavigatorState';

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs a <Navigator> above this view');
  return nav;
}

/** The route this view lives in. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute needs a page of a <Navigator> above this view');
  return info;
}

/** While `active`, `handler` is asked about back presses first; it returns true when it took one. */
export function useBackHandler(active: boolean, handler: () => boolean): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return backDispatcher.register(() => latest.current());
  }, [active]);
}
