/*
 * Draws the shared search cubit's state as either one status message or a scrolling list of hits.
 * The state passes through the hook that holds back idle states before the status is worked out,
 * so the message and the list always speak of the same state. The theme's text styles go onto the
 * outer element as custom properties, which the rows inherit.
 */
import { LinearProgress } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { useCubit, useCubitState } from '../../platform/state/react';
import { SearchCubit } from './SearchCubit';
import { hitTextStyles, SearchHitItems } from './SearchResultTile';
import { dropFocus, StatusMessage, statusOf, useShownSearchState } from './searchResultsParts';

/** The page frame's results: fills the body area, its list scrolls by itself. */
export function SearchResultsView(): ReactNode {
  const state = useShownSearchState(useCubitState(useCubit(SearchCubit)));
  const status = statusOf(state);
  const theme = useAppTheme();
  // Rebuilt on a theme change only, not with each keystroke's state.
  const textStyles = useMemo(() => hitTextStyles(theme), [theme]);
  return (
    <div
      data-part="search-results-view"
      onClick={dropFocus}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
        ...textStyles,
      }}
    >
      {status ? (
        <StatusMessage status={status} />
      ) : (
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 0' }}>
          {state.loading ? <LinearProgress /> : <div style={{ height: 4 }} />}
          <SearchHitItems results={state.results} />
        </div>
      )}
    </div>
  );
}
