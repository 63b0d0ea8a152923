// A test-only app: the runtime's own records and screens, with the settings the generated app
// lacks (tags, a route whose name has "podcast", a long drawer). Built for browser tests only.
import type { AppConfig } from '../../src/config/appConfig';
import { DashboardActivityConfig } from '../../src/config/dashboardActivityConfig';
import { type DrawerDivider, type DrawerEntry, drawerConfig } from '../../src/config/drawerConfig';
import { GeneratedValues } from '../../src/config/generated/generatedValues';
import { IconRef } from '../../src/config/iconRef';
import { SearchType } from '../../src/config/searchType';
import { WebsiteActivityConfig } from '../../src/config/websiteActivityConfig';
import { DashboardScreenEntry, WebsiteScreenEntry } from '../../src/shell/screenEntries';

export const FIXTURE_START_ROUTE = '/dashboard_fixture';

const generated = new GeneratedValues('other');

function icon(codePoint: number): IconRef {
  return new IconRef({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'fontawesome-free',
    mirrored: false,
  });
}

function website(
  route: string,
  title: string,
  tags: readonly string[],
  navigationMode = 'backButton',
): WebsiteActivityConfig {
  return new WebsiteActivityConfig({
    route,
    icon: icon(0xf0ac),
    title,
    searchType: SearchType.activityTags,
    tags,
    navigationMode,
    appBarActions: [],
    interstitialEnabled: false,
    interstitialIds: [],
    url: 'https://example.com/',
    siteFlag1: false,
    siteFlag2: false,
    siteFlag3: false,
    siteFlag4: false,
  });
}

export function fixtureAppConfig(): AppConfig {
  const base = generated.appConfig();
  const dashboard = new DashboardActivityConfig({
    route: FIXTURE_START_ROUTE,
    icon: icon(0xf00a),
    title: 'Fixture dashboard',
    searchType: SearchType.activityTags,
    tags: ['home', 'start'],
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
    columnCount: 2,
  });
  const news = website('/website_news', 'Daily news', ['news', 'daily']);
  const weather = website('/website_weather', 'Weather', ['weather', 'forecast']);
  const podcast = website('/podcast_player', 'Podcast player', ['audio', 'podcast']);
  const plain = website('/website_plain', 'No leading button', ['plain'], 'none');
  const many = Array.from({ length: 24 }, (_, index) =>
    website(`/website_extra_${index + 1}`, `Extra screen ${index + 1}`, []),
  );
  const rule: DrawerDivider = { kind: 'divider', height: 10, thickness: 1, indent: 15 };
  const entry = (config: DashboardActivityConfig | WebsiteActivityConfig): DrawerEntry => ({
    kind: 'entry',
    config,
    flag1: true,
    flag2: false,
  });
  return {
    ...base,
    appName: 'Fixture app',
    screens: [
      new DashboardScreenEntry(dashboard),
      ...[news, weather, podcast, plain, ...many].map((config) => new WebsiteScreenEntry(config)),
      ...base.screens.filter((screen) => screen.config.route === '/about'),
    ],
    startRoute: FIXTURE_START_ROUTE,
    drawer: drawerConfig({
      entries: [
        entry(dashboard),
        rule,
        entry(news),
        entry(weather),
        entry(podcast),
        entry(plain),
        ...many.map(entry),
      ],
      headerTitle: 'Fixture header',
      headerSubtitle: 'Second line',
    }),
  };
}
