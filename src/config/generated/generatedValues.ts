/**
 * The built-in configuration of the generated app. Every value is made on its first use and
 * shared from then on, so the same screen configuration is reached from its screen entry, the
 * drawer and the dashboard tile. Tests make a fresh set with `new GeneratedValues(platform)`.
 */
import { capacitorDevice, type RunningPlatform } from '../../platform/device';
import { AboutScreenEntry, DashboardScreenEntry, WebsiteScreenEntry } from '../../app/screenEntries';
import type { ScreenEntry } from '../screenEntry';
import type { AppConfig } from '../appConfig';
import { baseTheme as makeBaseTheme } from '../theme/baseTheme';
import { screenTheme as makeScreenTheme } from '../theme/screenTheme';
import { APP_ID, DASHBOARD_ROUTE, makeAppMeta, makeCrashReportConfig, makePingConfig } from './appIdentity';
import { lazy } from './lazy';
import {
  makeAboutConfig,
  makeDashboardConfig,
  makeDrawer,
  makeWebsiteConfig,
  makeWebsiteTile,
} from './screenValues';
import { makeBaseStyleChoices, makeColorScheme, makeWebsiteAppBarLook } from './themeValues';

export class GeneratedValues {
  readonly #platform: RunningPlatform;

  constructor(platform: RunningPlatform) {
    this.#platform = platform;
  }

  readonly colorScheme = lazy(makeColorScheme);
  readonly baseTheme = lazy(() => makeBaseTheme(this.colorScheme(), makeBaseStyleChoices(), this.#platform));
  readonly dashboardTheme = lazy(() => makeScreenTheme(this.baseTheme(), this.colorScheme()));
  readonly websiteTheme = lazy(() =>
    makeScreenTheme(this.baseTheme(), this.colorScheme(), makeWebsiteAppBarLook()),
  );

  readonly websiteConfig = lazy(() => makeWebsiteConfig(this.websiteTheme()));
  readonly dashboardConfig = lazy(() => makeDashboardConfig(this.dashboardTheme()));
  readonly aboutConfig = lazy(makeAboutConfig);
  readonly websiteTile = lazy(() => makeWebsiteTile(this.websiteConfig()));

  readonly websiteEntry = lazy(
    () => new WebsiteScreenEntry(this.websiteConfig(), new Map([[DASHBOARD_ROUTE, this.websiteTile()]])),
  );
  readonly dashboardEntry = lazy(() => new DashboardScreenEntry(this.dashboardConfig()));
  readonly aboutEntry = lazy(() => new AboutScreenEntry(this.aboutConfig()));
  readonly screens = lazy((): readonly ScreenEntry[] => [
    this.websiteEntry(),
    this.dashboardEntry(),
    this.aboutEntry(),
  ]);

  readonly drawer = lazy(() => makeDrawer(this.dashboardConfig(), this.websiteConfig()));
  readonly ping = lazy(makePingConfig);
  readonly crashReport = lazy(makeCrashReportConfig);
  readonly meta = lazy(makeAppMeta);

  readonly appConfig = lazy((): AppConfig => ({
    appName: 'Tovalyn',
    appVersion: '1.0.0',
    versionCode: 1005,
    appId: APP_ID,
    builderVersion: '2.41.2',
    screens: this.screens(),
    theme: this.baseTheme(),
    drawer: this.drawer(),
    interstitialAdProviders: [],
    navigationAdProviders: [],
    launchAdProviders: [],
    startRoute: DASHBOARD_ROUTE,
    ping: this.ping(),
    meta: this.meta(),
    crashReport: this.crashReport(),
  }));
}

const shared = lazy(() => new GeneratedValues(capacitorDevice.platform()));

/** The app's one configuration; the same object on every call. */
export function generatedAppConfig(): AppConfig {
  return shared().appConfig();
}
