// Placeholder results view of a page frame; shows the search state in place of the body.
import { CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '../../platform/state/react';
import { SearchCubit, SearchFailed } from './SearchCubit';

export function SearchResultsView(): ReactNode {
  const state = useCubitState(useCubit(SearchCubit));
  return <Centered>{resultsText(state)}</Centered>;
}

export function resultsText(state: SearchCubit['state']): ReactNode {
  if (state instanceof SearchFailed) return 'Error retrieving search data';
  if (state.loading && state.results.length === 0) return <CircularProgress />;
  if (state.results.length === 0) return 'No matches found';
  return state.results.map((r) => <div key={r.page.route}>{r.page.title}</div>);
}

export function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
