import type { ReactNode } from 'react';
import type { AboutScreenConfig } from '../../model';
import { AlwaysShownScrollbar } from '../drawer/AlwaysShownScrollbar';
import { PageScaffold } from '../scaffold/PageScaffold';
import { AboutContent } from './AboutContent';

/**
 * The About screen. Its scroll offset lives in its scroll region, which stays mounted with the route
 * (also while covered).
 */
export function AboutPage({ config }: { config: AboutScreenConfig }): ReactNode {
  return (
    <PageScaffold config={config}>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}
      >
        <AlwaysShownScrollbar part="about-scroll" style={{ flex: 1 }}>
          <AboutContent config={config} />
        </AlwaysShownScrollbar>
      </div>
    </PageScaffold>
  );
}
