import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { type ReactElement, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';

import type { AppTheme } from '../../config/theme/appTheme';
import { withOpacity } from '../../config/theme/color';
import { argbToCss } from '../../config/theme/css';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { BuiltInIcon } from '../icons/BuiltInIcon';
import { useStateHolder } from '../state/useStateHolder';
import { useSearchBarModel } from './searchBarModelContext';

/**
 * The field's box: filled, rounded and without a border, the buttons at its two ends. A plain
 * input in one styled box, not a text field component, which draws itself again at its first
 * letter (it is then marked filled) in the very keystroke that searches.
 */
const FieldBox = styled('div', { shouldForwardProp: (prop) => prop !== 'appTheme' })<{
  readonly appTheme: AppTheme;
}>(({ theme, appTheme }) => ({
  ...theme.typography.body1,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: '100%',
  paddingInline: 14,
  borderRadius: 4,
  backgroundColor: argbToCss(appTheme.colorScheme.background),
  color: theme.palette.text.primary,
  cursor: 'text',
  '& > input': {
    font: 'inherit',
    letterSpacing: 'inherit',
    color: 'currentColor',
    flex: 1,
    minWidth: 0,
    height: '1.4375em',
    boxSizing: 'content-box',
    padding: '12px 0',
    margin: 0,
    border: 0,
    background: 'none',
    textAlign: 'start',
    WebkitTapHighlightColor: 'transparent',
    '&:focus': { outline: 0 },
    '&::placeholder': {
      color: argbToCss(withOpacity(appTheme.colorScheme.onBackground, 0.7)),
      opacity: 1,
    },
  },
  '& > :first-child': { marginInlineEnd: 8 },
  '& > :last-child': { marginInlineStart: 8 },
}));

/**
 * The search text field with its close and search buttons. Every change of the text is handed to
 * `onSearch`; closing the bar, in whatever way, clears the text and ends with an empty search.
 */
export function SearchBar({ onSearch }: { readonly onSearch: (text: string) => void }): ReactElement {
  const model = useSearchBarModel();
  const { kind, focusNode } = useStateHolder(model);
  const appTheme = useAppTheme();
  // The field keeps its own text, so a letter typed renders none of the bar again: the work of
  // that key is the search and its results.
  const input = useRef<HTMLInputElement>(null);
  const clearText = useCallback((): void => {
    if (input.current) input.current.value = '';
  }, []);
  const searchNothing = useEffectEvent(() => onSearch(''));
  const searchText = useEffectEvent((text: string) => onSearch(text));

  useEffect(
    () =>
      model.subscribe((state) => {
        if (state.kind !== 'searchClosed') return;
        clearText();
        searchNothing();
      }),
    [model, clearText],
  );
  // Heard on the field itself and kept from React: its change handling would, after every letter,
  // also write the field's attributes again (it treats any input as one it may control), and the
  // letter's frame waits for that.
  useLayoutEffect(() => {
    const field = input.current;
    if (!field) return undefined;
    const onInput = (event: Event): void => {
      event.stopPropagation();
      searchText(field.value);
    };
    field.addEventListener('input', onInput);
    return () => field.removeEventListener('input', onInput);
  }, []);
  // Attached again after every change of state: a focus request made while the bar was still
  // hidden is honoured once it shows.
  useLayoutEffect(() => {
    focusNode.attach(input.current);
  }, [focusNode, kind]);
  useLayoutEffect(() => () => focusNode.attach(null), [focusNode]);

  const close = (): void => {
    clearText();
    onSearch('');
    model.add('closeSearch');
  };
  const submit = (): void => {
    onSearch(input.current?.value ?? '');
    model.add('closeSearch');
  };
  const primary = argbToCss(appTheme.colorScheme.primary);
  return (
    <FieldBox
      appTheme={appTheme}
      // A tap on the box around the text puts the caret in the field, as the box suggests.
      onClick={(event) => {
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
      <IconButton aria-label="Close search" edge="start" onClick={close} sx={{ color: primary }}>
        <BuiltInIcon name="arrow_back" />
      </IconButton>
      <input ref={input} type="text" placeholder="Search" autoCapitalize="none" autoCorrect="on" spellCheck />
      <IconButton aria-label="Search" edge="end" onClick={submit} sx={{ color: primary }}>
        <BuiltInIcon name="search" />
      </IconButton>
    </FieldBox>
  );
}
