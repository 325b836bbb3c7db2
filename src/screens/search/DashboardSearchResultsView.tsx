// Placeholder results view of a dashboard. It lies in the dashboard's scroll view, right under the
// header, and is at least as high as the visible area below it; it does not scroll by itself.
import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '../../platform/state/react';
import { SearchCubit } from './SearchCubit';
import { Centered, resultsText } from './SearchResultsView';

export function DashboardSearchResultsView(): ReactNode {
  const state = useCubitState(useCubit(SearchCubit));
  return <Centered>{resultsText(state)}</Centered>;
}
