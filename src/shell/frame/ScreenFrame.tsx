import Box from '@mui/material/Box';
import { type ReactElement, type ReactNode, useCallback, useMemo, useState } from 'react';

import type { ActivityConfig } from '../../config/activityConfig';
import { effectiveTheme } from '../../config/appConfig';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { BAR_HEIGHT } from '../appBar/barMetrics';
import { DecorationLayer } from '../appBar/DecorationLayer';
import { barElevation } from '../appBar/elevationRule';
import { FrameAppBar } from '../appBar/FrameAppBar';
import { leadingRule } from '../appBar/leadingRule';
import { screenActions } from '../appBar/screenActions';
import { useAppConfig } from '../appConfigContext';
import { ThemeScope } from '../look/ThemeScope';
import { searchService } from '../search/deferredSearch';
import { SearchModel } from '../search/searchModel';
import { SearchModelProvider } from '../search/searchModelContext';
import { ContentOrResults } from './ContentOrResults';
import { PageDrawerHost } from './PageDrawerHost';
import { BottomSlot, PageSurface } from './PageSurface';

/**
 * The page of a website or About screen: the screen's theme and background, the app bar with its
 * actions and search, the drawer where the screen asks for one, and `body` below the bar.
 */
export function ScreenFrame({
  config,
  body,
}: {
  readonly config: ActivityConfig;
  readonly body: ReactNode;
}): ReactElement {
  const app = useAppConfig();
  const appTheme = effectiveTheme(app, config);
  const muiTheme = useMemo(() => toMuiTheme(appTheme), [appTheme]);
  const [searchModel] = useState(() => new SearchModel(searchService));
  const onSearch = useCallback((text: string) => void searchModel.search(text, app), [searchModel, app]);
  const onSearchOpen = useCallback(() => searchModel.prepare(app), [searchModel, app]);
  const { implyLeading, hasDrawer } = leadingRule(config.navigationMode);
  const actions = useMemo(() => screenActions(config), [config]);

  return (
    <ThemeScope theme={muiTheme}>
      <SearchModelProvider model={searchModel}>
        <PageSurface appTheme={appTheme} backgroundImage={config.backgroundImage} marker="data-screen-frame">
          <PageDrawerHost hasDrawer={hasDrawer}>
            <FrameAppBar
              actions={actions}
              implyLeading={implyLeading}
              elevation={barElevation(appTheme)}
              background={
                <Box sx={{ position: 'relative', height: BAR_HEIGHT }}>
                  <DecorationLayer image={config.appBarImage} />
                </Box>
              }
              onSearch={onSearch}
              onSearchOpen={onSearchOpen}
              title={config.title}
            />
            <ContentOrResults model={searchModel} content={body} layout="box" />
            <BottomSlot />
          </PageDrawerHost>
        </PageSurface>
      </SearchModelProvider>
    </ThemeScope>
  );
}
