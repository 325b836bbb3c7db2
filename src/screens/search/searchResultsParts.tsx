import { CircularProgress } from '@mui/material';
import { useState, type MouseEvent, type ReactNode } from 'react';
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

/**
 * The state a results view draws. The idle state is never shown: it only comes as the field closes,
 * while the view fades out, so the view keeps what it showed last rather than flash "No matches found".
 */
export function useShownSearchState(state: SearchState): SearchState {
  const [shown, setShown] = useState(state);
  if (state.kind !== 'idle' && state !== shown) setShown(state);
  return state.kind === 'idle' ? shown : state;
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
      // Read out as it comes: "No matches found" is otherwise silent for a screen reader.
      role="status"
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
