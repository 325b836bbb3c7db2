import { IconButton, InputBase } from '@mui/material';
import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AppConfigContext } from '../../services/AppConfigContext';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css, withOpacity } from '../../model/theme/colors';
import { Icon, materialIcon } from '../../platform/icons';
import { useCubit, useCubitListener, useCubitState } from '../../platform/state/react';
import { SearchBarBloc, SearchClosed } from './SearchBarBloc';
import { prepareSearch } from './SearchRepository';

const CLOSE_ICON = materialIcon('arrow_back_ios');
const SEARCH_ICON = materialIcon('search');
/** The longest query the field takes: matching a pasted page of text would hold up every keystroke. */
const MAX_QUERY_LENGTH = 256;

/**
 * The search field: every change of its text is a query; closing empties it and reports "".
 * The input keeps its own text (it is not a controlled value), so a keystroke renders nothing here:
 * its one render is the results'.
 */
export function AppSearchBar({ onQuery }: { onQuery: (query: string) => void }): ReactNode {
  const bloc = useCubit(SearchBarBloc);
  const { focusNode } = useCubitState(bloc);
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const input = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  const empty = () => {
    if (input.current) input.current.value = '';
  };
  const style = theme.textTheme?.titleMedium;
  const appConfig = useContext(AppConfigContext);
  // The field opens: its searches' index and matcher are made while it slides in, not on the first keystroke.
  useEffect(() => prepareSearch(appConfig), [appConfig]);

  // However the field closed, it ends empty and the page's content comes back.
  useCubitListener(bloc, (state) => {
    if (state.kind !== 'idle') return;
    empty();
    onQuery('');
  });

  const close = () => {
    empty();
    onQuery('');
    bloc.add(new SearchClosed());
  };
  const button = (label: string, icon: typeof CLOSE_ICON, onClick: () => void) => (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: '8px', color: css(scheme.primary) }}>
      <Icon icon={icon} size={24} />
    </IconButton>
  );

  return (
    <InputBase
      inputRef={attach}
      onChange={(e) => {
        const field = e.target;
        // maxLength holds typing and pasting to the cap; a value set by a script is cut here.
        if (field.value.length > MAX_QUERY_LENGTH) field.value = field.value.slice(0, MAX_QUERY_LENGTH);
        onQuery(field.value);
      }}
      placeholder="Search"
      onKeyDown={(e) => {
        if (e.key === 'Escape') close();
      }}
      inputProps={{
        'aria-label': 'Search',
        enterKeyHint: 'search',
        autoComplete: 'off',
        spellCheck: false,
        maxLength: MAX_QUERY_LENGTH,
      }}
      startAdornment={button('Close search', CLOSE_ICON, close)}
      endAdornment={button('Search now', SEARCH_ICON, () => {
        onQuery(input.current?.value ?? '');
        bloc.add(new SearchClosed());
      })}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '4px',
        backgroundColor: css(scheme.background),
        fontFamily: style?.fontFamily ? `${style.fontFamily}, Roboto, sans-serif` : undefined,
        fontSize: style?.fontSize ?? 16,
        fontWeight: style?.fontWeight ?? 400,
        color: css(style?.color ?? scheme.onBackground),
        '& input': { padding: '0 4px' },
        '& input::placeholder': { color: css(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
