/*
 * Builds a screen in two layers: PageScaffold sets up the frame and the search providers, and
 * ScaffoldContent, inside them, reads the theme and the search state. A query typed in the top bar
 * goes to the SearchCubit; the state it emits decides whether the body or the results show.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { useAppConfig } from '../../services/AppConfigContext';
import type { AppBarAction, ScreenConfig } from '../../model';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { useCubit, useCubitState } from '../../platform/state/react';
import { SearchTopBar } from '../appbar/SearchTopBar';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchCubit, showsSearchResults } from '../search/SearchCubit';
import { SearchProviders } from '../search/SearchProviders';
import { SearchResultsView } from '../search/SearchResultsView';
import { elevationOverride, scaffoldActions, showsLeading } from './frameRules';
import { PageFrame } from './PageFrame';
import { scheduleRatePromptCheck } from './ratePromptCheck';

export interface PageScaffoldProps {
  config: ScreenConfig;
  children: ReactNode;
  /** Further actions, placed after the screen's own `config.actions` and before About. */
  actions?: readonly AppBarAction[];
}

/** The frame of every screen except a dashboard: theme, background, drawer, top bar, search, banner area. */
export function PageScaffold({ config, children, actions }: PageScaffoldProps): ReactNode {
  // Needed here only as an effect dependency. The dependencies compare by identity, so inline JSX
  // children count as a new build at each parent render.
  const appConfig = useAppConfig();
  // After each build of the frame (not after renders that only its parts make).
  useEffect(() => scheduleRatePromptCheck(), [config, appConfig, children, actions]);
  return (
    <PageFrame config={config}>
      <SearchProviders>
        <ScaffoldContent config={config} actions={actions}>
          {children}
        </ScaffoldContent>
      </SearchProviders>
    </PageFrame>
  );
}

/**
 * Must stay a component of its own below PageFrame and SearchProviders: its hooks need the theme
 * and the cubit they provide. Search states also re-render from here down, so PageScaffold's
 * effect does not run for them.
 */
function ScaffoldContent({ config, children, actions }: PageScaffoldProps): ReactNode {
  const appConfig = useAppConfig();
  const theme = useAppTheme();
  const cubit = useCubit(SearchCubit);
  const state = useCubitState(cubit);
  // With the same config and actions the list keeps its identity, so a new body alone does not
  // hand the bar a changed list. An inline `actions` array would defeat this.
  const list = useMemo(() => scaffoldActions(config, actions), [config, actions]);
  const onQuery = useCallback((query: string) => void cubit.search(query, appConfig), [cubit, appConfig]);
  return (
    <>
      <SearchTopBar
        actions={list}
        showLeading={showsLeading(config.navigationStyle)}
        title={config.title}
        elevationOverride={elevationOverride(theme)}
        onQuery={onQuery}
      />
      <SearchCrossFade
        showResults={showsSearchResults(state)}
        body={children}
        results={<SearchResultsView />}
      />
    </>
  );
}
