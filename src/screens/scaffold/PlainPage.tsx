import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../model';
import { PageScaffold } from './PageScaffold';

/** A screen whose content is not built yet, in the standard frame. */
export function PlainPage({ config, children }: { config: ScreenConfig; children?: ReactNode }): ReactNode {
  return <PageScaffold config={config}>{children ?? null}</PageScaffold>;
}
