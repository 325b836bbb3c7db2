import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../app/model';
import { PlainPage } from './PlainPage';

/** Shown for the moment a screen's code is still loading. */
export function RouteLoading({ config }: { config: ScreenConfig }): ReactNode {
  return <PlainPage config={config} />;
}
