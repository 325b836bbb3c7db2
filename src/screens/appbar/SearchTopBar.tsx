import { memo, useCallback, useMemo, type ReactNode } from 'react';
import type { AppBarAction } from '../../model';
import { CubitProvider, useCubit } from '../../platform/state/react';
import { SearchBarBloc, SearchOpened } from '../search/SearchBarBloc';
import { SearchFieldBar } from '../search/SearchFieldBar';
import { buildActionButtons } from './actionButtons';
import { StandardAppBar, TOOLBAR_HEIGHT } from './StandardAppBar';
import { statusBarHeight } from './statusBar';

export interface SearchTopBarProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly title: string;
  readonly elevationOverride: number | null;
  readonly onQuery: (query: string) => void;
}

const DEFAULT_ELEVATION = 4;

/**
 * The top bar of a page frame; owns the search field's SearchBarBloc for as long as it is shown. A new
 * body of the page (a book's reader coming in place of its loading state) leaves the bar as it is.
 */
export const SearchTopBar = memo(function SearchTopBar(props: SearchTopBarProps): ReactNode {
  return (
    <CubitProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <SearchTopBarContent {...props} />
    </CubitProvider>
  );
});

function SearchTopBarContent({
  actions,
  showLeading,
  title,
  elevationOverride,
  onQuery,
}: SearchTopBarProps): ReactNode {
  const bloc = useCubit(SearchBarBloc);
  const openSearch = useCallback(() => bloc.add(new SearchOpened()), [bloc]);
  const buttons = useMemo(() => buildActionButtons(actions, openSearch), [actions, openSearch]);
  const top = statusBarHeight();
  return (
    // Clipped sideways only: the field bar grows horizontally, and the bar's shadow still falls on the body.
    <div data-search-host style={{ position: 'relative', overflowX: 'clip', flex: 'none', zIndex: 1 }}>
      <StandardAppBar
        showLeading={showLeading}
        title={title}
        actions={buttons}
        elevation={elevationOverride ?? DEFAULT_ELEVATION}
        statusBarHeight={top}
      />
      <div
        style={{
          position: 'absolute',
          top,
          right: 0,
          bottom: 0,
          left: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', width: '100%' }}>
          <SearchFieldBar onQuery={onQuery} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    </div>
  );
}
