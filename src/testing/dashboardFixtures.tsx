// Test-only: dashboards, tiles and tiled screens with chosen fields, for the dashboard's tests.
import type { ReactElement } from 'react';

import { DashboardActivityConfig, type DashboardActivityFields } from '../config/dashboardActivityConfig';
import { DashboardTile, type DashboardTileFields, WebsiteTile } from '../config/dashboardTile';
import { IconRef } from '../config/iconRef';
import { ImageRef } from '../config/imageRef';
import { WebsiteActivityConfig } from '../config/websiteActivityConfig';
import { TypedScreenEntry } from '../shell/screenEntry';
import { SQUARE_OUTLINE } from './iconFixtures';
import { screenConfig } from './testAppConfig';

export function dashboardConfig(
  route: string,
  fields: Partial<DashboardActivityFields> = {},
): DashboardActivityConfig {
  return new DashboardActivityConfig({
    route,
    icon: new IconRef({
      codePoint: 0xf00a,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: 'fontawesome-free',
      mirrored: false,
      outline: SQUARE_OUTLINE,
    }),
    title: route,
    searchType: 'none',
    tags: [],
    navigationMode: 'drawer',
    appBarActions: [],
    interstitialEnabled: false,
    interstitialIds: [],
    dashboardFlag1: true,
    dashboardFlag2: false,
    appBarHeight: 56,
    dashboardFlag3: false,
    dashboardFlag4: false,
    dashboardFlag5: false,
    tiles: [],
    columnCount: 1,
    ...fields,
  });
}

const lato = { fontFamily: 'Lato', fontSize: 20, color: 0xff000000, fontWeight: 700, inherit: true } as const;

export function tileFields(title: string, fields: Partial<DashboardTileFields> = {}): DashboardTileFields {
  return {
    columnSpan: 1,
    rowSpan: 1,
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    shape: { borderRadius: 15, side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: 'inside' } },
    cardColor: 0xffb5daea,
    image: new ImageRef('downloaded_assets/tile.jpg'),
    title,
    titleStyle: lato,
    secondaryTextStyle: lato,
    titlePanelColor: 0xff0742a8,
    tileFlag: false,
    iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
    ...fields,
  };
}

export function websiteTile(
  screen: WebsiteActivityConfig,
  fields: Partial<DashboardTileFields> = {},
): WebsiteTile {
  return new WebsiteTile({ ...tileFields(screen.title, fields), screen });
}

export function plainTile(title: string, fields: Partial<DashboardTileFields> = {}): DashboardTile {
  return new DashboardTile(tileFields(title, fields));
}

/** A website screen with tile looks for dashboards, whose page is just its title. */
export class TiledScreenEntry extends TypedScreenEntry<WebsiteActivityConfig> {
  readonly configType = WebsiteActivityConfig;

  renderScreen(config: WebsiteActivityConfig): ReactElement {
    return <h1>{config.title}</h1>;
  }
}

/** A tiled screen whose tile on `dashboardRoute` is a website tile titled as the screen. */
export function tiledScreen(route: string, dashboardRoute: string, title = route): TiledScreenEntry {
  const config = screenConfig(route, title);
  return new TiledScreenEntry(config, new Map([[dashboardRoute, websiteTile(config)]]));
}
