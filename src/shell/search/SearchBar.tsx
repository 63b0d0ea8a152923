import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  type ReactElement,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';

import { withOpacity } from '../../config/theme/colorOps';
import { argbToCss } from '../../config/theme/css';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { BuiltInIcon } from '../icons/BuiltInIcon';
import { useStateHolder } from '../state/useStateHolder';
import { useSearchBarModel } from './searchBarModelContext';

/**
 * The search text field with its close and search buttons. Every change of the text is handed to
 * `onSearch`; closing the bar, in whatever way, clears the text and ends with an empty search.
 */
export function SearchBar({ onSearch }: { readonly onSearch: (text: string) => void }): ReactElement {
  const model = useSearchBarModel();
  const { kind, focusNode } = useStateHolder(model);
  const { colorScheme } = useAppTheme();
  // The field keeps its own text, so a letter typed renders none of the bar again: the work of
  // that key is the search and its results.
  const input = useRef<HTMLInputElement>(null);
  const clearText = useCallback((): void => {
    if (input.current) input.current.value = '';
  }, []);
  const searchNothing = useEffectEvent(() => onSearch(''));

  useEffect(
    () =>
      model.subscribe((state) => {
        if (state.kind !== 'searchClosed') return;
        clearText();
        searchNothing();
      }),
    [model, clearText],
  );
  // Attached again after every change of state: a focus request made while the bar was still
  // hidden is honoured once it shows.
  useLayoutEffect(() => {
    focusNode.attach(input.current);
  }, [focusNode, kind]);
  useLayoutEffect(() => () => focusNode.attach(null), [focusNode]);

  const close = useCallback((): void => {
    clearText();
    onSearch('');
    model.add('closeSearch');
  }, [onSearch, model, clearText]);
  const submit = useCallback((): void => {
    onSearch(input.current?.value ?? '');
    model.add('closeSearch');
  }, [onSearch, model]);
  // Made once, so that a render of the field (its first letter marks it filled) leaves them be.
  const slotProps = useMemo(() => {
    const primary = argbToCss(colorScheme.primary);
    return {
      htmlInput: { autoCapitalize: 'none', autoCorrect: 'on', spellCheck: true },
      input: {
        startAdornment: (
          <InputAdornment position="start">
            <IconButton aria-label="Close search" edge="start" onClick={close} sx={{ color: primary }}>
              <BuiltInIcon name="arrow_back" />
            </IconButton>
          </InputAdornment>
        ),
        endAdornment: (
          <InputAdornment position="end">
            <IconButton aria-label="Search" edge="end" onClick={submit} sx={{ color: primary }}>
              <BuiltInIcon name="search" />
            </IconButton>
          </InputAdornment>
        ),
      },
    };
  }, [colorScheme, close, submit]);
  const sx = useMemo(
    () => ({
      '& .MuiOutlinedInput-root': {
        backgroundColor: argbToCss(colorScheme.background),
        borderRadius: '4px',
      },
      '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline': {
        border: 'none',
      },
      '& .MuiOutlinedInput-input': { py: 1.5, textAlign: 'start' },
      '& .MuiOutlinedInput-input::placeholder': {
        color: argbToCss(withOpacity(colorScheme.onBackground, 0.7)),
        opacity: 1,
      },
    }),
    [colorScheme],
  );

  return (
    <TextField
      fullWidth
      placeholder="Search"
      inputRef={input}
      onChange={(event) => onSearch(event.target.value)}
      slotProps={slotProps}
      sx={sx}
    />
  );
}
