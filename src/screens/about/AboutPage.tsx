import type { ReactNode } from 'react';
import type { AboutScreenConfig } from '../../app/model';
import { PlainPage } from '../scaffold/PlainPage';

export function AboutPage({ config }: { config: AboutScreenConfig }): ReactNode {
  return <PlainPage config={config} />;
}
