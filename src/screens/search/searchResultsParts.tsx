import { CircularProgress } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import type { SearchState } from './SearchCubit';
import { unreachable } from '../../platform/unreachable';
import { textStyleCss as fontStyle } from '../../services/theme/textStyleCss';

/** What a results view shows for a state that has no hits to list; null when it lists them. */
export function statusOf(state: SearchState): 'failed' | 'loading' | 'empty' | null {
  switch (state.kind) {
    case 'failed':
      return 'failed';
    case 'idle':
    case 'results':
      if (state.results.length > 0) return null;
      return state.loading ? 'loading' : 'empty';
    default:
      return unreachable(state);
  }
}

/** A tap on the view outside the hits closes the keyboard; the field stays open. */
export function dropFocus(event: MouseEvent): void {
  if ((event.target as Element).closest('button, [role="button"], a')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function StatusMessage({ status }: { status: 'failed' | 'loading' | 'empty' }): ReactNode {
  const theme = useAppTheme();
  const style = fontStyle(theme.textTheme?.titleSmall);
  return (
    <div
      data-part="search-status"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' }}
    >
      {status === 'loading' ? (
        <CircularProgress aria-label="Searching" />
      ) : (
        <p style={{ ...style, margin: 0, textAlign: 'center' }}>
          {status === 'failed' ? 'Error retrieving search data' : 'No matches found'}
        </p>
      )}
    </div>
  );
}
