import { useLayoutEffect, useRef, type ReactNode } from 'react';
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

  const own = useRef<HTMLDivElement | null>(null);
  // Whether the focus was in the field bar last (closing blurs the field before the bar hears of it).
  const hadFocus = useRef(false);
  const open = state.kind !== 'idle';
  useLayoutEffect(() => {
    const host = own.current?.closest('[data-search-host]');
    const toolbar = host?.querySelector<HTMLElement>('header [data-part="toolbar"]');
    if (!host || !toolbar) return;
    // The row under the field is out of reach of Tab and screen readers while the field covers it.
    toolbar.inert = open;
    // Closed from inside the field: the focus goes back to the button that opened it.
    const active = document.activeElement;
    if (!open && hadFocus.current && (!active || active === document.body || own.current?.contains(active)))
      host.querySelector<HTMLElement>('header [data-action="search"]')?.focus({ preventScroll: true });
    if (!open) hadFocus.current = false;
  }, [open]);

  return (
    <AnimatedReveal visible={state.kind !== 'idle'}>
      <div
        ref={own}
        onFocus={() => (hadFocus.current = true)}
        onBlur={(e) => {
          if (e.relatedTarget instanceof Node && !own.current?.contains(e.relatedTarget))
            hadFocus.current = false;
        }}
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
