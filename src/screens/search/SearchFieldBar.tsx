// Placeholder search field: a plain input over the bar's toolbar row while the bar's SearchBarBloc is open.
import type { ReactNode } from 'react';
import { useAppTheme } from '../../app/theme/AppThemeScope';
import { css } from '../../app/theme/colors';
import { useCubit, useCubitState } from '../../platform/state/react';
import { SearchBarBloc, SearchBarIdle, SearchClosed } from './SearchBarBloc';

export function SearchFieldBar({
  onQuery,
  height,
}: {
  onQuery: (query: string) => void;
  height: number;
}): ReactNode {
  const bloc = useCubit(SearchBarBloc);
  const state = useCubitState(bloc);
  const theme = useAppTheme();
  if (state instanceof SearchBarIdle) return null;
  return (
    <div
      data-part="search-field-bar"
      style={{
        height,
        width: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        borderBottom: `0.3px solid ${css(theme.colorScheme.onBackground)}`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
      }}
    >
      <input
        type="search"
        placeholder="Search"
        aria-label="Search"
        autoFocus
        onChange={(e) => onQuery(e.target.value)}
        style={{
          flex: 1,
          height: 40,
          border: 0,
          borderRadius: 4,
          padding: '0 12px',
          background: css(theme.colorScheme.background),
        }}
      />
      <button
        type="button"
        aria-label="Close search"
        onClick={() => {
          onQuery('');
          bloc.add(new SearchClosed());
        }}
      >
        ×
      </button>
    </div>
  );
}
