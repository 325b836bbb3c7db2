import { Activity, useMemo, useState, type ReactNode } from 'react';
import { RouteContext } from './context';
import { PageRoute, type PageBuilder } from './PageRoute';

/**
 * Builds `builder`'s page once out of sight, in idle time and with none of its effects run, so that
 * the first real push of such a page finds its code compiled and its styles made. `onBuilt` hears
 * when it has been built (it may hear it more than once); the caller then drops this.
 */
export function PageWarmUp({ builder, onBuilt }: { builder: PageBuilder; onBuilt: () => void }): ReactNode {
  const info = useMemo(() => ({ route: new PageRoute(builder), isCurrent: false, canPop: true }), [builder]);
  return (
    <Activity mode="hidden">
      <RouteContext.Provider value={info}>
        {builder()}
        <Built onBuilt={onBuilt} />
      </RouteContext.Provider>
    </Activity>
  );
}

// Rendered after the page, in the same pass. Out of sight no effect runs, so its render says it.
function Built({ onBuilt }: { onBuilt: () => void }): ReactNode {
  useState(() => setTimeout(onBuilt, 0));
  return null;
}
