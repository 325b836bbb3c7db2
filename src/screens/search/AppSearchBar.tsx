import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppConfigContext } from '../../services/AppConfigContext';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css, withOpacity } from '../../model/theme/colors';
import { Icon, materialIcon } from '../../platform/icons';
import { useCubit, useCubitListener, useCubitState } from '../../platform/state/react';
import { SearchBarBloc, SearchClosed } from './SearchBarBloc';
import { prepareSearch } from './SearchRepository';
import './searchField.css';

const CLOSE_ICON = materialIcon('arrow_back_ios');
const SEARCH_ICON = materialIcon('search');
/** The longest query the field takes: matching a pasted page of text would hold up every keystroke. */
const MAX_QUERY_LENGTH = 256;

/** The field's input, made outside React (see AppSearchBar). */
function createInput(onInput: (field: HTMLInputElement) => void): HTMLInputElement {
  const field = document.createElement('input');
  field.type = 'text';
  field.className = 'search-field-input';
  field.placeholder = 'Search';
  field.setAttribute('aria-label', 'Search');
  field.enterKeyHint = 'search';
  field.autocomplete = 'off';
  field.spellcheck = false;
  field.maxLength = MAX_QUERY_LENGTH;
  field.addEventListener('input', () => onInput(field));
  return field;
}

/**
 * The search field: every change of its text is a query; closing empties it and reports "".
 * The input keeps its own text and is not rendered by React: a keystroke renders nothing here, and
 * React's root handling of key and input events on an input of its own (value tracking, change and
 * select events, each walking the whole tree) would cost the keystroke more than its search.
 */
export function AppSearchBar({ onQuery }: { onQuery: (query: string) => void }): ReactNode {
  const bloc = useCubit(SearchBarBloc);
  const { focusNode } = useCubitState(bloc);
  const theme = useAppTheme();
  const body1 = useTheme().typography.body1;
  const scheme = theme.colorScheme;
  const input = useRef<HTMLInputElement | null>(null);
  const query = useRef(onQuery);
  useEffect(() => {
    query.current = onQuery;
  });
  const mountInput = useCallback(
    (slot: HTMLSpanElement | null) => {
      if (!slot) return;
      const field = createInput((el) => {
        // maxLength holds typing and pasting to the cap; a value set by a script is cut here.
        if (el.value.length > MAX_QUERY_LENGTH) el.value = el.value.slice(0, MAX_QUERY_LENGTH);
        query.current(el.value);
      });
      slot.append(field);
      input.current = field;
      focusNode.attach(field);
      return () => {
        focusNode.attach(null);
        input.current = null;
        field.remove();
      };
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

  const button = (label: string, icon: typeof CLOSE_ICON, onClick: () => void) => (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: '8px', color: css(scheme.primary) }}>
      <Icon icon={icon} size={24} />
    </IconButton>
  );

  // The toolkit's input text style, then the theme's title style where it has one.
  const rootStyle = {
    fontFamily: style?.fontFamily ? `${style.fontFamily}, Roboto, sans-serif` : body1.fontFamily,
    fontSize: style?.fontSize ?? 16,
    fontWeight: style?.fontWeight ?? 400,
    fontStyle: body1.fontStyle,
    letterSpacing: body1.letterSpacing,
    color: css(style?.color ?? scheme.onBackground),
    backgroundColor: css(scheme.background),
    '--search-field-placeholder': css(withOpacity(scheme.onBackground, 0.7)),
  } as CSSProperties;

  return (
    <div
      className="search-field"
      style={rootStyle}
      onClick={(event) => {
        // A tap on the field around the input puts the caret in it.
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
      {button('Close search', CLOSE_ICON, () => {
        empty();
        onQuery('');
        bloc.add(new SearchClosed());
      })}
      <span className="search-field-slot" ref={mountInput} />
      {button('Search now', SEARCH_ICON, () => {
        onQuery(input.current?.value ?? '');
        bloc.add(new SearchClosed());
      })}
    </div>
  );
}
