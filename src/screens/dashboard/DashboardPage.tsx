import type { ReactNode } from 'react';
import type { DashboardScreenConfig } from '../../app/model';
import { PlainPage } from '../scaffold/PlainPage';

export function DashboardPage({ config }: { config: DashboardScreenConfig }): ReactNode {
  return <PlainPage config={config} />;
}
