/*
 * Puts the search bar's bloc and the search providers inside the page frame and around the view,
 * so everything in the view reaches the same instances.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppConfig } from '../../services/AppConfigContext';
import type { DashboardScreenConfig } from '../../model';
import { CubitProvider } from '../../platform/state/react';
import { PageFrame } from '../scaffold/PageFrame';
import { scheduleRatePromptCheck } from '../scaffold/ratePromptCheck';
import { SearchBarBloc } from '../search/SearchBarBloc';
import { SearchProviders } from '../search/SearchProviders';
import { DashboardView } from './DashboardView';

/** The frame of a dashboard screen; its search objects all live at page level. */
export function DashboardPage({ config }: { config: DashboardScreenConfig }): ReactNode {
  const appConfig = useAppConfig();
  // A screen's own theme replaces the app's as a whole; the two are not merged.
  const theme = config.theme ?? appConfig.theme;
  // Runs again when either config changes; a function returned by the scheduler would serve as the
  // effect's clean-up.
  useEffect(() => scheduleRatePromptCheck(), [config, appConfig]);
  return (
    <PageFrame config={config}>
      <CubitProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <SearchProviders>
          <DashboardView config={config} theme={theme} />
        </SearchProviders>
      </CubitProvider>
    </PageFrame>
  );
}
