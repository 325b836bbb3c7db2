import { LinearProgress } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { useCubit, useCubitState } from '../../platform/state/react';
import { SearchCubit } from './SearchCubit';
import { hitTextStyles, SearchHitItems } from './SearchResultTile';
import { dropFocus, StatusMessage, statusOf, useShownSearchState } from './searchResultsParts';

const DASHBOARD_ROW_HEIGHT = 80;

/**
 * The dashboard's results. They lie in the dashboard's own scroll view right under its header and
 * fill at least the visible area below it; they never scroll by themselves.
 */
export function DashboardSearchResultsView(): ReactNode {
  const state = useShownSearchState(useCubitState(useCubit(SearchCubit)));
  const status = statusOf(state);
  const theme = useAppTheme();
  const textStyles = useMemo(() => hitTextStyles(theme), [theme]);
  return (
    <div
      data-part="search-results-view"
      onClick={dropFocus}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: 'transparent', ...textStyles }}
    >
      {status ? (
        <StatusMessage status={status} />
      ) : (
        <div role="list">
          {state.loading && (
            <div style={{ height: DASHBOARD_ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
              <LinearProgress sx={{ height: 1, width: '100%' }} />
            </div>
          )}
          <SearchHitItems results={state.results} height={DASHBOARD_ROW_HEIGHT} />
        </div>
      )}
    </div>
  );
}
