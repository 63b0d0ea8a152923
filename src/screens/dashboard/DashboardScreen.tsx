import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactElement, useMemo, useState } from 'react';

import { effectiveTheme } from '../../config/appConfig';
import type { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import { argbToCss } from '../../config/theme/css';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { leadingRule } from '../../shell/appBar/leadingRule';
import { useAppConfig } from '../../shell/appConfigContext';
import { cssAssetUrl } from '../../shell/frame/assetUrl';
import { PageDrawerHost } from '../../shell/frame/PageDrawerHost';
import { fuseSearchService } from '../../shell/search/fuseSearchService';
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
  const muiTheme = useMemo(() => toMuiTheme(appTheme), [appTheme]);
  const [searchBarModel] = useState(() => new SearchBarModel());
  const [searchModel] = useState(() => new SearchModel(fuseSearchService));

  return (
    <ThemeProvider theme={muiTheme}>
      <SearchModelProvider model={searchModel}>
        <SearchBarModelProvider model={searchBarModel}>
          <Box
            data-dashboard=""
            sx={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: argbToCss(appTheme.scaffoldBackgroundColor),
              ...(config.backgroundImage && {
                backgroundImage: cssAssetUrl(config.backgroundImage.assetPath),
                backgroundSize: 'cover',
                backgroundPosition: 'center',
                backgroundRepeat: 'no-repeat',
              }),
            }}
          >
            <PageDrawerHost hasDrawer={leadingRule(config.navigationMode).hasDrawer}>
              <DashboardBody config={config} appTheme={appTheme} />
              {/* The page's bottom slot, reserved and empty. */}
              <Box data-bottom-slot="" sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
                <Box sx={{ width: 0, height: 0 }} />
              </Box>
            </PageDrawerHost>
          </Box>
        </SearchBarModelProvider>
      </SearchModelProvider>
    </ThemeProvider>
  );
}
