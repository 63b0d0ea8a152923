import { describe, expect, it, vi } from 'vitest';

import { type AppConfig, effectiveTheme, findScreen } from '../../config/appConfig';
import { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import { WebsiteTile } from '../../config/dashboardTile';
import { configEquals } from '../../config/equality';
import type { AppTheme } from '../../config/theme/appTheme';
import { TEXT_STYLE_SLOTS } from '../../config/theme/textStyle';
import { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { squareIcons } from '../../testing/iconFixtures';
import { shippedApp } from '../../testing/shippedApp';
import { grownDefinition, SHIPPED_DASHBOARD, SHIPPED_SITE } from '../../testing/splitFixtures';
import { DashboardScreenEntry, WebsiteScreenEntry } from '../screenEntries';
import { appConfigFromDefinition, startingAppConfig } from './appConfigFromDefinition';
import { splitDefinition } from './definitionSplit';

const WEBSITE = '/website_1668286922_d52742e3f6';
const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';

function fresh() {
  const values = shippedApp('android');
  return { values, app: values.app };
}

describe('the shipped app, read from its definition', () => {
  it('lists the website, dashboard and About screens and starts on the dashboard', () => {
    const { app } = fresh();
    expect(app.screens.map((entry) => entry.config.route)).toEqual([WEBSITE, DASHBOARD, '/about']);
    expect(app.screens[0]).toBeInstanceOf(WebsiteScreenEntry);
    expect(app.screens[1]).toBeInstanceOf(DashboardScreenEntry);
    expect(app.startRoute).toBe(DASHBOARD);
    expect(app.appId).toBe('com.newkorvany.dev4821907.app6392045');
    expect(app.meta.appId).toBe(app.appId);
    expect(app.crashReport.dsn).toMatch(
      /^https:\/\/[0-9a-f]{32}@o4821907\.ingest\.korvany\.example\/6392045$/,
    );
    expect(app.ping.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('shares one website configuration between its screen entry, the drawer and the tile', () => {
    const { app } = fresh();
    const website = findScreen(app, WEBSITE)?.config;
    expect(website).toBeInstanceOf(WebsiteActivityConfig);
    const lastEntry = app.drawer.entries.at(-1);
    expect(lastEntry?.kind === 'entry' && lastEntry.config).toBe(website);
    const tile = findScreen(app, WEBSITE)?.tileFor(DASHBOARD);
    expect(tile).toBeInstanceOf(WebsiteTile);
    expect(tile instanceof WebsiteTile && tile.screen).toBe(website);
    const firstEntry = app.drawer.entries[0];
    expect(firstEntry?.kind === 'entry' && firstEntry.config).toBe(findScreen(app, DASHBOARD)?.config);
  });

  it('gives the dashboard exactly one tile, which opens the website screen', () => {
    const { app } = fresh();
    const dashboard = findScreen(app, DASHBOARD)?.config;
    expect(dashboard).toBeInstanceOf(DashboardActivityConfig);
    expect(dashboard instanceof DashboardActivityConfig && dashboard.tiles).toEqual([
      { screenRoute: WEBSITE, dashboardRoute: DASHBOARD },
    ]);
  });
});

describe('the shipped themes', () => {
  const { values, app } = fresh();
  const screenTheme = (route: string): AppTheme => {
    const entry = findScreen(app, route);
    if (!entry) throw new Error(`no screen ${route}`);
    return effectiveTheme(app, entry.config);
  };

  it('gives About the base theme and the other screens their own', () => {
    expect(screenTheme('/about')).toBe(app.theme);
    expect(screenTheme(DASHBOARD)).toBe(values.dashboardTheme);
    expect(screenTheme(WEBSITE)).toBe(values.websiteTheme);
  });

  it.each([
    ['base', () => app.theme],
    ['dashboard', () => screenTheme(DASHBOARD)],
    ['website', () => screenTheme(WEBSITE)],
  ])('gives the %s theme the colours of the scheme', (_name, themeOf) => {
    const theme = themeOf();
    expect({
      primary: theme.primaryColor,
      backgrounds: [
        theme.canvasColor,
        theme.scaffoldBackgroundColor,
        theme.backgroundColor,
        theme.dialogBackgroundColor,
      ],
      surfaces: [theme.bottomAppBarColor, theme.cardColor],
      divider: theme.dividerColor,
      error: theme.errorColor,
      indicator: theme.indicatorColor,
      overlay: theme.applyElevationOverlayColor,
      text: new Set(TEXT_STYLE_SLOTS.map((slot) => theme.textTheme?.[slot]?.color)),
      primaryText: new Set(TEXT_STYLE_SLOTS.map((slot) => theme.primaryTextTheme?.[slot]?.color)),
      icons: [theme.iconTheme?.color, theme.primaryIconTheme?.color],
    }).toEqual({
      primary: 0xff63500b,
      backgrounds: [0xffd2d599, 0xffd2d599, 0xffd2d599, 0xffd2d599],
      surfaces: [0xffdadce5, 0xffdadce5],
      divider: 0x1f000000,
      error: 0xffb00020,
      indicator: 0xffffffff,
      overlay: false,
      // headlineLarge and labelMedium stay empty
      text: new Set([0xff000000, undefined]),
      primaryText: new Set([0xffffffff, undefined]),
      icons: [0xff000000, 0xffffffff],
    });
  });

  it('makes the dashboard theme equal to the base theme, and the website one differ only in its app bar', () => {
    expect(configEquals(screenTheme(DASHBOARD), app.theme)).toBe(true);
    const website = screenTheme(WEBSITE);
    expect(configEquals(website, app.theme)).toBe(false);
    expect(
      configEquals({ ...website, appBarTheme: undefined }, { ...app.theme, appBarTheme: undefined }),
    ).toBe(true);
  });

  it('gives the website app bar its "Open Sans" italic title and larger light-grey icons', () => {
    expect(screenTheme(WEBSITE).appBarTheme).toMatchObject({
      backgroundColor: 0xff80190c,
      iconTheme: { color: 0xffebe3e3, opacity: 1, size: 25 },
      actionsIconTheme: { color: 0xffebe3e3, opacity: 1, size: 25 },
      titleTextStyle: {
        fontFamily: 'Open Sans',
        fontSize: 25,
        color: 0xffeddfdf,
        fontWeight: 400,
        fontStyle: 'italic',
      },
    });
    expect(app.theme.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 20,
      fontWeight: 300,
    });
  });
});

it('gives screens with the same theme choices one theme record', () => {
  const app = appConfigFromDefinition(grownDefinition(), 'other', squareIcons);
  const themeOf = (route: string) => findScreen(app, route)?.config.theme;
  expect(themeOf('/website_tile')).toBe(themeOf(SHIPPED_SITE));
  expect(themeOf('/dashboard_drawer')).toBe(themeOf(SHIPPED_DASHBOARD));
  expect(themeOf(SHIPPED_DASHBOARD)).not.toBe(themeOf(SHIPPED_SITE));
});

describe('a start that leaves screens out', () => {
  async function wholeOf(app: AppConfig): Promise<AppConfig> {
    const whole = await app.later?.load();
    if (!whole) throw new Error('The start left no screens out');
    return whole;
  }

  function started(loadScreens = vi.fn(() => Promise.resolve(grownDefinition().screens))) {
    const { start } = splitDefinition(grownDefinition());
    return { app: startingAppConfig(start, 'other', squareIcons, loadScreens), loadScreens };
  }

  it('loads the rest once, when first asked, into the whole app that shares the start records', async () => {
    const { app, loadScreens } = started();
    expect(app.screens.map((entry) => entry.config.route)).not.toContain('/website_searched');
    expect(app.later?.arrived).toBeUndefined();
    expect(loadScreens).not.toHaveBeenCalled();

    const whole = await wholeOf(app);
    await app.later?.load();
    expect(loadScreens).toHaveBeenCalledTimes(1);
    expect(app.later?.arrived).toBe(whole);
    expect(whole.later).toBeUndefined();
    // The same app as one made from the whole definition, in the definition's order.
    const direct = appConfigFromDefinition(grownDefinition(), 'other', squareIcons);
    expect(whole.screens.map((entry) => entry.config.route)).toEqual(
      direct.screens.map((entry) => entry.config.route),
    );
    whole.screens.forEach((entry, index) => {
      expect(entry.constructor).toBe(direct.screens[index]?.constructor);
    });
    expect(findScreen(whole, '/website_tile')?.config.appBarActions).toHaveLength(1);
    for (const entry of app.screens) expect(findScreen(whole, entry.config.route)?.config).toBe(entry.config);
    expect(whole.drawer).toBe(app.drawer);
    expect(whole.theme).toBe(app.theme);
  });

  it("files a left-out dashboard's tile under the start's screen it opens, beside the start's own", async () => {
    const { app } = started();
    const site = findScreen(app, SHIPPED_SITE);
    expect(() => site?.tileFor('/dashboard_alone')).toThrow();
    const again = findScreen(await wholeOf(app), SHIPPED_SITE);
    expect(again?.tileFor(SHIPPED_DASHBOARD)).toBe(site?.tileFor(SHIPPED_DASHBOARD));
    expect(again?.tileFor('/dashboard_alone')).toBeInstanceOf(WebsiteTile);
  });

  it('fails every load with the one failure of the rest', async () => {
    const failure = new Error('Could not read assets/app-screens-AbCd1234.json: HTTP 404');
    const { app, loadScreens } = started(vi.fn(() => Promise.reject(failure)));
    await expect(app.later?.load()).rejects.toBe(failure);
    await expect(app.later?.load()).rejects.toBe(failure);
    expect(loadScreens).toHaveBeenCalledTimes(1);
    expect(app.later?.arrived).toBeUndefined();
  });
});
