import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { type ReactElement, useRef } from 'react';

import type { TextStyle } from '../../config/theme/textStyle';
import { useSearchBarModel } from '../search/searchBarModelContext';
import { AppBarToolbar } from './AppBarToolbar';
import { SIDE_INSETS, STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from './barMetrics';
import { BarBackground, SearchOverlaySlot, useBarScope } from './barParts';
import type { FrameAppBarProps } from './FrameAppBar';
import { sliverBarElevation, sliverMaxExtent, sliverToolbarOpacity } from './sliverBarLook';
import { useShrinkOffset } from './useShrinkOffset';

export interface SliverFrameAppBarProps extends FrameAppBarProps {
  /** The bar's height below the status bar when fully shown; at least the toolbar's. */
  readonly expandedHeight: number;
  /** Whether content lies under the bar, which then casts its shadow. */
  readonly forceElevated: boolean;
  /** Only the non-floating bar exists. */
  readonly floating?: false;
  /** Not applied to the title; the title takes the theme's app-bar look. */
  readonly titleStyle?: TextStyle;
}

/**
 * The app bar at the top of a scroll container: it scrolls away with the content, its toolbar
 * fading as it leaves. The search bar's model comes from the page (`SearchBarModelProvider`).
 */
export function SliverFrameAppBar({
  actions,
  implyLeading,
  elevation,
  background,
  onSearch,
  onSearchOpen,
  title,
  expandedHeight,
  forceElevated,
}: SliverFrameAppBarProps): ReactElement {
  const bar = useBarScope(useSearchBarModel());

  const header = useRef<HTMLDivElement>(null);
  // The status bar's height (a safe-area inset) cancels out of the fade: the extent grows by it
  // as much as the toolbar's start moves down. So it is not read: reading it forced a style pass
  // each time a page appeared, and under an inset it drew the bar a second time.
  const maxExtent = sliverMaxExtent(0, expandedHeight);
  const shrinkOffset = useShrinkOffset(header, maxExtent);

  return (
    <Box
      ref={header}
      data-sliver-app-bar=""
      sx={{
        position: 'relative',
        flexShrink: 0,
        zIndex: 'appBar',
        height: `calc(${STATUS_BAR_HEIGHT} + ${Math.max(TOOLBAR_HEIGHT, expandedHeight)}px)`,
      }}
    >
      <AppBar
        position="relative"
        elevation={sliverBarElevation(forceElevated, elevation)}
        sx={{ height: '100%', paddingTop: STATUS_BAR_HEIGHT, ...SIDE_INSETS }}
      >
        <BarBackground>{background}</BarBackground>
        <AppBarToolbar
          title={title}
          implyLeading={implyLeading}
          actions={actions}
          bar={bar}
          opacity={sliverToolbarOpacity(maxExtent, shrinkOffset, 0)}
        />
      </AppBar>
      <SearchOverlaySlot onSearch={onSearch} onOpen={onSearchOpen} />
    </Box>
  );
}
