import { CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../model';
import { PageScaffold } from './PageScaffold';

/** The screen's frame with a spinner, for the moment its code is still loading. */
export function RouteLoading({ config }: { config: ScreenConfig }): ReactNode {
  return (
    <PageScaffold config={config}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </div>
    </PageScaffold>
  );
}
