import { AboutActivityConfig } from '../aboutActivityConfig';
import { DashboardActivityConfig } from '../dashboardActivityConfig';
import { WebsiteTile } from '../dashboardTile';
import { type DrawerConfig, drawerConfig } from '../drawerConfig';
import { IconRef } from '../iconRef';
import { ImageRef } from '../imageRef';
import { SearchType } from '../searchType';
import type { AppTheme } from '../theme/appTheme';
import { fontStyle } from '../theme/fontStyle';
import { WebsiteActivityConfig } from '../websiteActivityConfig';
import { ABOUT_ROUTE, APP_NUMBER, DASHBOARD_ROUTE, WEBSITE_ROUTE } from './appIdentity';

function solidIcon(codePoint: number): IconRef {
  return new IconRef({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'fontawesome-free',
    mirrored: false,
  });
}

export function makeWebsiteConfig(theme: AppTheme): WebsiteActivityConfig {
  return new WebsiteActivityConfig({
    route: WEBSITE_ROUTE,
    icon: solidIcon(0xf0ac),
    title: 'Tovalyn',
    searchType: SearchType.activityTags,
    tags: [],
    navigationMode: 'backButton',
    appBarActions: [],
    theme,
    backgroundImage: new ImageRef('downloaded_assets/website_1668286922_d52742e3f6/file_1668291154814.jpg'),
    interstitialEnabled: false,
    interstitialIds: [],
    url: 'https://example.com/',
    siteFlag1: false,
    siteFlag2: false,
    siteFlag3: true,
    siteFlag4: false,
  });
}

export function makeDashboardConfig(theme: AppTheme): DashboardActivityConfig {
  return new DashboardActivityConfig({
    route: DASHBOARD_ROUTE,
    icon: solidIcon(0xf00a),
    title: 'Tovalyn',
    searchType: SearchType.none,
    tags: [],
    navigationMode: 'drawer',
    appBarImage: {
      image: new ImageRef('downloaded_assets/file_1668290602968.jpg'),
      fit: 'cover',
      alignment: { x: 5.0, y: 5.0 },
      repeat: 'noRepeat',
      matchTextDirection: false,
      scale: 0.0,
      opacity: 1.0,
      filterQuality: 'low',
      invertColors: false,
      isAntiAlias: false,
    },
    appBarActions: [],
    theme,
    backgroundImage: new ImageRef('downloaded_assets/file_1668291471566.jpg'),
    interstitialEnabled: true,
    interstitialIds: [],
    dashboardFlag1: true,
    dashboardFlag2: false,
    appBarHeight: 56.0,
    dashboardFlag3: false,
    dashboardFlag4: false,
    dashboardFlag5: false,
    tiles: [{ screenRoute: WEBSITE_ROUTE, dashboardRoute: DASHBOARD_ROUTE }],
    columnCount: 1,
  });
}

export function makeAboutConfig(): AboutActivityConfig {
  return new AboutActivityConfig({
    route: ABOUT_ROUTE,
    icon: solidIcon(0xf129),
    title: 'About',
    searchType: SearchType.none,
    tags: [],
    navigationMode: 'null',
    appBarActions: [],
    interstitialEnabled: true,
    interstitialIds: [],
    aboutText: '',
    developerPageLink: `https://apps.korvany.example/app/${APP_NUMBER}`,
    aboutList1: [],
  });
}

export function makeWebsiteTile(screen: WebsiteActivityConfig): WebsiteTile {
  const text = fontStyle('Lato', {
    fontSize: 20,
    color: 0xff000000,
    fontWeight: 700,
    fontStyle: 'normal',
    inherit: true,
  });
  return new WebsiteTile({
    screen,
    columnSpan: 1,
    rowSpan: 1,
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    shape: { borderRadius: 15, side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: 'inside' } },
    cardColor: 0xffb5daea,
    image: new ImageRef('downloaded_assets/website_1668286922_d52742e3f6/file_1668290334489.jpg'),
    title: 'Tovalyn',
    titleStyle: text,
    secondaryTextStyle: text,
    titlePanelColor: 0xff0742a8,
    tileFlag: false,
    iconTheme: { color: 0xff000000, opacity: 1.0, size: 20 },
  });
}

export function makeDrawer(dashboard: DashboardActivityConfig, website: WebsiteActivityConfig): DrawerConfig {
  return drawerConfig({
    entries: [
      { kind: 'entry', config: dashboard, flag1: true, flag2: false },
      { kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 },
      { kind: 'entry', config: website, flag1: true, flag2: false },
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
  });
}
