import type { ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { hairline } from '../../services/theme/hairline';
import { css } from '../../model/theme/colors';
import { useBackHandler, useRoute } from '../../platform/navigator';
import { useCubit, useCubitState } from '../../platform/state/react';
import { AnimatedReveal } from './AnimatedReveal';
import { AppSearchBar } from './AppSearchBar';
import { SearchBarBloc, SearchClosed } from './SearchBarBloc';
import { safeSidePadding } from '../../platform/safeSides';

/** The white field bar an app bar lays over its toolbar row while its SearchBarBloc is open. */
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
  const { isCurrent } = useRoute();
  // While open on the page on top, the back key closes the field instead of leaving the page.
  useBackHandler(state.kind === 'open' && isCurrent, () => {
    bloc.add(new SearchClosed());
    return true;
  });

  return (
    <AnimatedReveal visible={state.kind !== 'idle'}>
      <div
        data-part="search-field-bar"
        style={{
          height,
          width: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          position: 'relative',
          ...safeSidePadding,
        }}
      >
        <AppSearchBar onQuery={onQuery} />
        {/* Over the field, which would hide a line drawn by the bar itself. */}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 1,
            pointerEvents: 'none',
            ...hairline('bottom', 0.3, css(theme.colorScheme.onBackground)),
          }}
        />
      </div>
    </AnimatedReveal>
  );
}
