import type { ActivityConfig } from './activityConfig';
import type { InterstitialAdProvider, LaunchAdProvider, NavigationAdProvider } from './adProviders';
import type { DrawerConfig } from './drawerConfig';
import type { ScreenEntry } from './screenEntry';
import type { AppMeta, CrashReportConfig, PingConfig, PushConfig } from './serviceConfigs';
import type { AppTheme } from './theme/appTheme';

/** The one configuration of the app, built at start and never changed. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdProviders: readonly InterstitialAdProvider[];
  readonly navigationAdProviders: readonly NavigationAdProvider[];
  readonly launchAdProviders: readonly LaunchAdProvider[];
  readonly startRoute: string;
  readonly ping: PingConfig;
  readonly meta: AppMeta;
  readonly crashReport: CrashReportConfig;
  /** Schemes of other apps' links handed to the system besides the built-in ones, lower case. */
  readonly linkSchemes?: readonly string[];
  /** Web hosts whose https links open the app's screens (verified app links), lower case. */
  readonly linkDomains?: readonly string[];
  readonly push?: PushConfig;
  readonly extension?: unknown;
  /** Set when the start was built without some screens, which arrive after it. */
  readonly later?: LaterScreens;
}

/** The screens a start leaves out: the whole configuration, with every screen, comes later. */
export interface LaterScreens {
  /** The whole configuration, once it has arrived. */
  readonly arrived: AppConfig | undefined;
  /** Loads the whole configuration unless it is on its way already; the same promise each time. */
  load(): Promise<AppConfig>;
}

/** The first configured screen with the given route. */
export function findScreen(config: AppConfig, route: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.config.route === route);
}

/**
 * The configuration with every screen: `config` itself unless its start left screens out, else
 * the whole one, at once if it has arrived and else once it has.
 */
export function wholeConfig(config: AppConfig): AppConfig | Promise<AppConfig> {
  const { later } = config;
  return later ? (later.arrived ?? later.load()) : config;
}

/** The screen's own theme, else the app's. */
export function effectiveTheme(app: AppConfig, screen: ActivityConfig): AppTheme {
  return screen.theme ?? app.theme;
}
