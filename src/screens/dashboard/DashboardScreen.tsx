/*
 * Sets up what a dashboard page shares before its body is drawn: the theme, the search model and
 * the search bar model. They are passed down through context, and `DashboardBody` reads the search
 * model from there, so it has to stay inside the providers.
 */
import { type ReactElement, useMemo, useState } from 'react';

import { effectiveTheme } from '../../config/appConfig';
import type { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { leadingRule } from '../../shell/appBar/leadingRule';
import { useAppConfig } from '../../shell/appConfigContext';
import { PageDrawerHost } from '../../shell/frame/PageDrawerHost';
import { BottomSlot, PageSurface } from '../../shell/frame/PageSurface';
import { ThemeScope } from '../../shell/look/ThemeScope';
import { searchService } from '../../shell/search/deferredSearch';
import { SearchBarModel } from '../../shell/search/searchBarModel';
import { SearchBarModelProvider } from '../../shell/search/searchBarModelContext';
import { SearchModel } from '../../shell/search/searchModel';
import { SearchModelProvider } from '../../shell/search/searchModelContext';
import { DashboardBody } from './DashboardBody';

/**
 * The page of a dashboard: its theme and background, the drawer where it asks for one, and one
 * search bar and search for the whole page, around the dashboard's scrolling body.
 */
export function DashboardScreen({ config }: { readonly config: DashboardActivityConfig }): ReactElement {
  const app = useAppConfig();
  const appTheme = effectiveTheme(app, config);
  // Rebuilt when the `appTheme` object changes, which spares the theme's consumers a new object on
  // each render.
  const muiTheme = useMemo(() => toMuiTheme(appTheme), [appTheme]);
  // Kept in state because the initializer runs once per mounted page: search state survives
  // re-renders, and two dashboards on the stack don't share it.
  const [searchBarModel] = useState(() => new SearchBarModel());
  const [searchModel] = useState(() => new SearchModel(searchService));

  // `hasDrawer` comes from the same `leadingRule` that `DashboardBody` uses for the leading
  // button, which keeps the two in step.
  return (
    <ThemeScope theme={muiTheme}>
      <SearchModelProvider model={searchModel}>
        <SearchBarModelProvider model={searchBarModel}>
          <PageSurface appTheme={appTheme} backgroundImage={config.backgroundImage} marker="data-dashboard">
            <PageDrawerHost hasDrawer={leadingRule(config.navigationMode).hasDrawer}>
              <DashboardBody config={config} appTheme={appTheme} />
              <BottomSlot />
            </PageDrawerHost>
          </PageSurface>
        </SearchBarModelProvider>
      </SearchModelProvider>
    </ThemeScope>
  );
}
