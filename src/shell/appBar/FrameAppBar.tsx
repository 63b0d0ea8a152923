import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { type ReactElement, type ReactNode, useState } from 'react';

import type { AppBarAction } from '../../config/appBarAction';
import { SearchBarModel } from '../search/searchBarModel';
import { SearchBarModelProvider } from '../search/searchBarModelContext';
import { AppBarToolbar } from './AppBarToolbar';
import { DEFAULT_BAR_ELEVATION, SIDE_INSETS, STATUS_BAR_HEIGHT } from './barMetrics';
import { BarBackground, SearchOverlaySlot, useBarScope } from './barParts';

export interface FrameAppBarProps {
  /** In display order; `arrangeActions` decides which become buttons. */
  readonly actions: readonly AppBarAction[];
  readonly implyLeading: boolean;
  /** Absent: the bar's default elevation. */
  readonly elevation?: number;
  /** Painted behind the whole bar, status bar included. */
  readonly background?: ReactNode;
  readonly onSearch: (text: string) => void;
  /** Called when the search bar opens, before anything is typed. */
  readonly onSearchOpen?: () => () => void;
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
  onSearchOpen,
  title,
}: FrameAppBarProps): ReactElement {
  const [searchBarModel] = useState(() => new SearchBarModel());
  const bar = useBarScope(searchBarModel);
  return (
    <SearchBarModelProvider model={searchBarModel}>
      <Box sx={{ position: 'relative', flexShrink: 0, zIndex: 'appBar' }}>
        <AppBar
          position="relative"
          elevation={elevation ?? DEFAULT_BAR_ELEVATION}
          sx={{ paddingTop: STATUS_BAR_HEIGHT, ...SIDE_INSETS }}
        >
          <BarBackground>{background}</BarBackground>
          <AppBarToolbar title={title} implyLeading={implyLeading} actions={actions} bar={bar} />
        </AppBar>
        <SearchOverlaySlot onSearch={onSearch} onOpen={onSearchOpen} />
      </Box>
    </SearchBarModelProvider>
  );
}
