import Box from '@mui/material/Box';
import { type ReactElement, type ReactNode, useMemo } from 'react';

import type { AppBarScope } from '../../config/appBarAction';
import { useNavigator } from '../navigator/navigatorContext';
import { useScreenNavigator } from '../screenNavigatorContext';
import type { SearchBarModel } from '../search/searchBarModel';
import { SearchOverlay } from '../search/SearchOverlay';
import { SIDE_INSETS, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from './barMetrics';

/* The pieces the fixed and the collapsing app bar share. */

/** The scope handed to a bar's actions: the page's navigator, the bar's search and the screen navigator. */
export function useBarScope(searchBarModel: SearchBarModel): AppBarScope {
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  return useMemo(
    () => ({ navigator, searchBarModel, screenNavigator }),
    [navigator, searchBarModel, screenNavigator],
  );
}

/** Painted behind the whole bar, status bar included. */
export function BarBackground({ children }: { readonly children: ReactNode }): ReactElement | null {
  if (!children) return null;
  return <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{children}</Box>;
}

/** Below the status bar the search overlay has the toolbar's height, whatever the status bar's. */
export function SearchOverlaySlot({
  onSearch,
  onOpen,
}: {
  readonly onSearch: (text: string) => void;
  readonly onOpen?: () => () => void;
}): ReactElement {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: STATUS_BAR_HEIGHT,
        height: TOOLBAR_HEIGHT,
        left: SIDE_INSETS.paddingLeft,
        right: SIDE_INSETS.paddingRight,
        pointerEvents: 'none',
      }}
    >
      <SearchOverlay onSearch={onSearch} onOpen={onOpen} height={TOOLBAR_HEIGHT} />
    </Box>
  );
}
