import type { ReactNode } from 'react';
import type { AboutScreenConfig } from '../../app/model';
import { PageScaffold } from '../scaffold/PageScaffold';

export function AboutPage({ config }: { config: AboutScreenConfig }): ReactNode {
  return (
    <PageScaffold config={config}>
      <div />
    </PageScaffold>
  );
}
