import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';

import { useNavigator } from '../navigator/navigatorContext';
import { useScreenNavigator } from '../screenNavigatorContext';
import { SearchBarModel } from '../search/searchBarModel';
import { SearchBarModelProvider } from '../search/searchBarModelContext';
import { SearchOverlay } from '../search/SearchOverlay';
import type { AppBarAction, AppBarScope } from '../../config/appBarAction';
import { AppBarToolbar } from './AppBarToolbar';
import { DEFAULT_BAR_ELEVATION, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from './barMetrics';

export interface FrameAppBarProps {
  /** In display order; `arrangeActions` decides which become buttons. */
  readonly actions: readonly AppBarAction[];
  readonly implyLeading: boolean;
  /** Absent: the bar's default elevation. */
  readonly elevation?: number;
  /** Painted behind the whole bar, status bar included. */
  readonly background?: ReactNode;
  readonly onSearch: (text: string) => void;
  readonly title: string;
}

/**
 * The fixed app bar of a frame screen, with the search bar that slides in over it. The bar owns
 * its search bar's model for as long as it lives.
 */
export function FrameAppBar({
  actions,
  implyLeading,
  elevation,
  background,
  onSearch,
  title,
}: FrameAppBarProps): ReactElement {
  const navigator = useNavigator();
  const [searchBarModel] = useState(() => new SearchBarModel());
  const screenNavigator = useScreenNavigator();
  const bar = useMemo<AppBarScope>(
    () => ({ navigator, searchBarModel, screenNavigator }),
    [navigator, searchBarModel, screenNavigator],
  );
  return (
    <SearchBarModelProvider model={searchBarModel}>
      <Box sx={{ position: 'relative', flexShrink: 0, zIndex: 'appBar' }}>
        <AppBar
          position="relative"
          elevation={elevation ?? DEFAULT_BAR_ELEVATION}
          sx={{ paddingTop: STATUS_BAR_HEIGHT }}
        >
          {background ? (
            <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{background}</Box>
          ) : null}
          <AppBarToolbar title={title} implyLeading={implyLeading} actions={actions} bar={bar} />
        </AppBar>
        {/* Below the status bar the overlay has the toolbar's height, whatever the status bar's. */}
        <Box
          sx={{
            position: 'absolute',
            top: STATUS_BAR_HEIGHT,
            bottom: 0,
            left: 0,
            right: 0,
            pointerEvents: 'none',
          }}
        >
          <SearchOverlay onSearch={onSearch} height={TOOLBAR_HEIGHT} />
        </Box>
      </Box>
    </SearchBarModelProvider>
  );
}
