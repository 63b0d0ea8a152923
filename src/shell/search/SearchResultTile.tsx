import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactElement } from 'react';

import { useNavigator } from '../navigator/navigatorContext';
import { useScreenNavigator } from '../screenNavigatorContext';
import { resultTitle } from './resultTitle';
import type { SearchResult } from './searchService';

/** One found screen; a tap opens it. */
export function SearchResultTile({ result }: { readonly result: SearchResult }): ReactElement {
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  return (
    <ListItemButton
      data-search-result=""
      sx={{ height: '100%' }}
      onClick={() => void screenNavigator.openScreen(result.config, navigator)}
    >
      {/* No configuration carries a subtitle; the row shows "null" there, as the builder's apps do. */}
      <ListItemText primary={resultTitle(result.config.title)} secondary="null" />
    </ListItemButton>
  );
}
