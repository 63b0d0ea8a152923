// Test-only configurations built from the app's own records; the app never imports this folder.
import type { ReactElement } from 'react';

import type { ActivityConfigFields } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';
import { drawerConfig } from '../config/drawerConfig';
import { IconRef } from '../config/iconRef';
import type { ScreenEntry } from '../config/screenEntry';
import type { AppTheme } from '../config/theme/appTheme';
import { WebsiteActivityConfig, type WebsiteActivityFields } from '../config/websiteActivityConfig';
import { TypedScreenEntry } from '../shell/screenEntry';
import { SQUARE_OUTLINE } from './iconFixtures';
import { TestPage } from './TestPage';

export const START_ROUTE = '/dashboard_1668280310_88b0dc3e72';
export const PODCAST_ROUTE = '/podcast_player';

const white = 0xffffffff;
const black = 0xff000000;

export const testTheme: AppTheme = {
  brightness: 'light',
  colorScheme: {
    brightness: 'light',
    primary: 0xff0742a8,
    onPrimary: white,
    primaryContainer: 0xff0742a8,
    primaryVariant: 0xff0742a8,
    secondary: 0xff80190c,
    onSecondary: white,
    secondaryContainer: 0xff80190c,
    secondaryVariant: 0xff80190c,
    error: 0xffb00020,
    onError: white,
    background: white,
    onBackground: black,
    surface: white,
    onSurface: black,
  },
  primaryColor: 0xff0742a8,
  primaryColorBrightness: 'dark',
  canvasColor: white,
  scaffoldBackgroundColor: white,
  backgroundColor: white,
  dialogBackgroundColor: white,
  bottomAppBarColor: white,
  cardColor: white,
  dividerColor: 0x1f000000,
  errorColor: 0xffb00020,
  indicatorColor: white,
  applyElevationOverlayColor: false,
  accentColor: 0xff80190c,
  accentColorBrightness: 'dark',
};

function screenFields(route: string, title: string): ActivityConfigFields {
  return {
    route,
    icon: new IconRef({
      codePoint: 0xf015,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: 'fontawesome-free',
      mirrored: false,
      outline: SQUARE_OUTLINE,
    }),
    title,
    searchType: 'none',
    tags: [],
    navigationMode: 'backButton',
    appBarActions: [],
    interstitialEnabled: false,
    interstitialIds: [],
  };
}

/** A website configuration with chosen fields; the others take plain test values. */
export function siteConfig(
  route: string,
  fields: Partial<WebsiteActivityFields> = {},
): WebsiteActivityConfig {
  return new WebsiteActivityConfig({
    ...screenFields(route, route),
    url: 'https://example.com/',
    siteFlag1: false,
    siteFlag2: false,
    siteFlag3: false,
    siteFlag4: false,
    ...fields,
  });
}

/** A screen configuration; the kind does not matter to the shell, so all are website configs. */
export function screenConfig(route: string, title: string = route): WebsiteActivityConfig {
  return siteConfig(route, { title });
}

/**
 * A screen kind whose page shows the test page inside a box that names the entry that
 * built it, so tests can tell which of two entries with one route the route table used.
 */
export class TestScreenEntry extends TypedScreenEntry<WebsiteActivityConfig> {
  readonly configType = WebsiteActivityConfig;
  readonly mark: string;

  constructor(config: WebsiteActivityConfig, mark = config.route) {
    super(config);
    this.mark = mark;
  }

  renderScreen(config: WebsiteActivityConfig): ReactElement {
    return (
      <section data-built-by={this.mark}>
        <TestPage config={config} />
      </section>
    );
  }
}

export function testEntry(route: string, title?: string): TestScreenEntry {
  return new TestScreenEntry(screenConfig(route, title));
}

/** An app whose start route is the first screen's unless given. */
export function testAppConfig(screens: readonly ScreenEntry[], startRoute?: string): AppConfig {
  return {
    appName: 'Test App',
    appVersion: '1.0.0',
    versionCode: 1,
    appId: 'com.example.test',
    builderVersion: '2.41.2',
    screens,
    theme: testTheme,
    drawer: drawerConfig({ entries: [], headerTitle: 'Header Title', headerSubtitle: '' }),
    interstitialAdProviders: [],
    navigationAdProviders: [],
    launchAdProviders: [],
    startRoute: startRoute ?? screens[0]?.config.route ?? START_ROUTE,
    ping: {
      serverBase: 'https://ping.example.com',
      appKey: '00000000-0000-0000-0000-000000000000',
      enabled: false,
    },
    meta: { flag: false, number1: 0, number2: 0, appId: 'com.example.test', text: '' },
    crashReport: { developerId: '1', dsn: 'https://key@sentry.example.com/1' },
  };
}
