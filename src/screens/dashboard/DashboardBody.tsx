import Box from '@mui/material/Box';
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';

import type { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import type { AppTheme } from '../../config/theme/appTheme';
import { AppBarImageBackground } from '../../shell/appBar/AppBarImageBackground';
import { barElevation } from '../../shell/appBar/elevationRule';
import { leadingRule } from '../../shell/appBar/leadingRule';
import { screenActions } from '../../shell/appBar/screenActions';
import { SliverFrameAppBar } from '../../shell/appBar/SliverFrameAppBar';
import { useAppConfig } from '../../shell/appConfigContext';
import { ContentOrResults } from '../../shell/frame/ContentOrResults';
import { useSearchModel } from '../../shell/search/searchModelContext';
import { DashboardTileGrid } from './DashboardTileGrid';
import { resolveTiles } from './resolveTiles';
import { useBodyScrolled } from './useBodyScrolled';

/**
 * The dashboard's scrolling page: the app bar, which scrolls away with the content, over the
 * tile grid, or over the search results once a search has run. The page is its own scroll
 * container, so its position survives while another screen covers it.
 */
export function DashboardBody({
  config,
  appTheme,
}: {
  readonly config: DashboardActivityConfig;
  readonly appTheme: AppTheme;
}): ReactElement {
  const app = useAppConfig();
  const tiles = resolveTiles(config, app);
  const searchModel = useSearchModel();
  const onSearch = useCallback((text: string) => void searchModel.search(text, app), [searchModel, app]);
  const onSearchOpen = useCallback(() => searchModel.prepare(app), [searchModel, app]);
  const actions = useMemo(() => screenActions(config, 'always'), [config]);

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const bodyScrolled = useBodyScrolled(scroller, content);

  return (
    <Box
      ref={setScroller}
      data-dashboard-scroll=""
      sx={{
        position: 'relative',
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        // Overscroll stays with the page: it bounces (or glows) at its ends instead of moving the browser.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <SliverFrameAppBar
        actions={actions}
        implyLeading={leadingRule(config.navigationMode).implyLeading}
        elevation={barElevation(appTheme)}
        background={<AppBarImageBackground image={config.appBarImage} />}
        onSearch={onSearch}
        onSearchOpen={onSearchOpen}
        title={config.title}
        titleStyle={appTheme.appBarTheme?.titleTextStyle}
        expandedHeight={config.appBarHeight}
        forceElevated={bodyScrolled}
        floating={false}
      />
      <ContentOrResults
        ref={content}
        model={searchModel}
        layout="sliver"
        content={<DashboardTileGrid tiles={tiles} columnCount={config.columnCount} scrollRoot={scroller} />}
      />
    </Box>
  );
}
