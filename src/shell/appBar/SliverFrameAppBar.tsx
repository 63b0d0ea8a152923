import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { type ReactElement, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { TextStyle } from '../../config/theme/textStyle';
import { useNavigator } from '../navigator/navigatorContext';
import { useScreenNavigator } from '../screenNavigatorContext';
import { useSearchBarModel } from '../search/searchBarModelContext';
import { SearchOverlay } from '../search/SearchOverlay';
import type { AppBarScope } from '../../config/appBarAction';
import { AppBarToolbar } from './AppBarToolbar';
import type { FrameAppBarProps } from './FrameAppBar';
import { STATUS_BAR_HEIGHT, TOOLBAR_HEIGHT } from './barMetrics';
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
  title,
  expandedHeight,
  forceElevated,
}: SliverFrameAppBarProps): ReactElement {
  const navigator = useNavigator();
  const searchBarModel = useSearchBarModel();
  const screenNavigator = useScreenNavigator();
  const bar = useMemo<AppBarScope>(
    () => ({ navigator, searchBarModel, screenNavigator }),
    [navigator, searchBarModel, screenNavigator],
  );

  const header = useRef<HTMLDivElement>(null);
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  // The status bar's height is CSS (a safe-area inset); the fading needs it as a number.
  useLayoutEffect(() => {
    const appBar = header.current?.firstElementChild;
    if (appBar) setStatusBarHeight(parseFloat(getComputedStyle(appBar).paddingTop) || 0);
  }, []);
  const maxExtent = sliverMaxExtent(statusBarHeight, expandedHeight);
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
        sx={{ height: '100%', paddingTop: STATUS_BAR_HEIGHT }}
      >
        {background ? (
          <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{background}</Box>
        ) : null}
        <AppBarToolbar
          title={title}
          implyLeading={implyLeading}
          actions={actions}
          bar={bar}
          opacity={sliverToolbarOpacity(maxExtent, shrinkOffset, statusBarHeight)}
        />
      </AppBar>
      <Box
        sx={{
          position: 'absolute',
          top: STATUS_BAR_HEIGHT,
          height: TOOLBAR_HEIGHT,
          left: 0,
          right: 0,
          pointerEvents: 'none',
        }}
      >
        <SearchOverlay onSearch={onSearch} height={TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
}
