// A test-only app: the runtime's own records and screens, with the settings the generated app
// lacks (tags, a route whose name has "podcast", a long drawer, a screen with actions of its own,
// a website screen that opens an app page with in-app links).
// Built for browser tests only.
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';

import type { AppConfig } from '../../src/config/appConfig';
import { DashboardActivityConfig } from '../../src/config/dashboardActivityConfig';
import { WebsiteTile } from '../../src/config/dashboardTile';
import { type DrawerDivider, type DrawerEntry, drawerConfig } from '../../src/config/drawerConfig';
import { GeneratedValues } from '../../src/config/generated/generatedValues';
import { makeWebsiteTile } from '../../src/config/generated/screenValues';
import { IconRef } from '../../src/config/iconRef';
import { SearchType } from '../../src/config/searchType';
import { WebsiteActivityConfig } from '../../src/config/websiteActivityConfig';
import type { AppBarAction, AppBarMenuItem } from '../../src/shell/appBar/appBarAction';
import { useAppBarScope } from '../../src/shell/appBar/appBarScope';
import type { Navigator } from '../../src/shell/navigator/navigator';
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

/** Shows that an action ran: a page that names it. */
function pushMarkerPage(navigator: Navigator, text: string): void {
  void navigator.pushPage(() => (
    <main>
      <h1>{text}</h1>
    </main>
  ));
}

/** A test-only action that opens a page saying "<label> opened". */
function markerAction(
  label: string,
  icon: string,
  labelPlacement: AppBarMenuItem['labelPlacement'],
): AppBarAction {
  function MarkerButton(): ReactElement {
    const { navigator } = useAppBarScope();
    return (
      <IconButton aria-label={label} onClick={() => pushMarkerPage(navigator, `${label} opened`)}>
        <Icon>{icon}</Icon>
      </IconButton>
    );
  }
  return {
    Button: MarkerButton,
    menuItem: {
      label,
      labelPlacement,
      onChosen: ({ navigator }) => pushMarkerPage(navigator, `${label} opened`),
    },
  };
}

const forecastAction = markerAction('Forecast', 'wb_sunny', 'title');

function website(
  route: string,
  title: string,
  tags: readonly string[],
  options: {
    navigationMode?: string;
    appBarActions?: readonly AppBarAction[];
    url?: string;
    embedding?: WebsiteActivityConfig['embedding'];
  } = {},
): WebsiteActivityConfig {
  return new WebsiteActivityConfig({
    route,
    icon: icon(0xf0ac),
    title,
    searchType: SearchType.activityTags,
    tags,
    navigationMode: options.navigationMode ?? 'backButton',
    appBarActions: options.appBarActions ?? [],
    interstitialEnabled: false,
    interstitialIds: [],
    url: options.url ?? 'https://example.com/',
    siteFlag1: false,
    siteFlag2: false,
    siteFlag3: false,
    siteFlag4: false,
    embedding: options.embedding,
  });
}

/** The screens the fixture dashboard shows a tile for; the first spans both columns. */
const TILED_ROUTES = [
  '/website_news',
  '/website_weather',
  '/website_plain',
  '/podcast_player',
  '/website_pages',
];

/** The generated tile's look, titled after the screen it opens. */
function tileFor(screen: WebsiteActivityConfig): WebsiteTile {
  const look = makeWebsiteTile(screen);
  return new WebsiteTile({
    screen,
    columnSpan: screen.route === '/website_news' ? 2 : 1,
    rowSpan: 1,
    margin: look.margin,
    shape: look.shape,
    cardColor: look.cardColor,
    image: look.image,
    title: screen.title,
    titleStyle: look.titleStyle,
    secondaryTextStyle: look.secondaryTextStyle,
    titlePanelColor: look.titlePanelColor,
    tileFlag: look.tileFlag,
    iconTheme: look.iconTheme,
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
    tiles: TILED_ROUTES.map((screenRoute) => ({ screenRoute, dashboardRoute: FIXTURE_START_ROUTE })),
    columnCount: 2,
  });
  const news = website('/website_news', 'Daily news', ['news', 'daily']);
  // With Search, the website screen's Refresh and About, four actions: two buttons and a menu.
  const weather = website('/website_weather', 'Weather', ['weather', 'forecast'], {
    appBarActions: [forecastAction],
  });
  const podcast = website('/podcast_player', 'Podcast player', ['audio', 'podcast']);
  const plain = website('/website_plain', 'No leading button', ['plain'], { navigationMode: 'none' });
  // Its pages lie in the fixture build's downloaded_assets/website_pages/; reached by search.
  const pages = website('/website_pages', 'In-app pages', ['pages'], {
    url: 'downloaded_assets/website_pages/index.html',
  });
  // A site that refuses framing, marked to open in the in-app browser; reached by search.
  const refusing = website('/website_refusing', 'Refusing site', ['refusing'], {
    url: 'https://refusing.example/',
    embedding: 'inAppBrowser',
  });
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
      ...[news, weather, podcast, plain, ...many, pages, refusing].map(
        (config) => new WebsiteScreenEntry(config, new Map([[FIXTURE_START_ROUTE, tileFor(config)]])),
      ),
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
