/*
 * Checks how a dashboard's tile references become tiles: their order, the result kept for each
 * configuration object, and the reporting of references that lead nowhere. `reportError` is
 * replaced for each test, so reports can be counted and read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DashboardScreenEntry } from '../../app/screenEntries';
import { dashboardConfig, tiledScreen } from '../../testing/dashboardFixtures';
import { testAppConfig } from '../../testing/testAppConfig';
import { resolveTiles } from './resolveTiles';

const DASHBOARD = '/dashboard_1';

let reported: ReturnType<typeof vi.fn>;
beforeEach(() => {
  reported = vi.fn();
  vi.stubGlobal('reportError', reported);
});
afterEach(() => vi.unstubAllGlobals());

describe('resolveTiles', () => {
  it('takes each screen’s look for this dashboard, in the order the dashboard lists them', () => {
    const news = tiledScreen('/news', DASHBOARD, 'News');
    const shop = tiledScreen('/shop', DASHBOARD, 'Shop');
    // Shop is listed before News and again after it, although the app holds News first. The result
    // must follow this list and keep the repeat.
    const config = dashboardConfig(DASHBOARD, {
      tiles: [
        { screenRoute: '/shop', dashboardRoute: DASHBOARD },
        { screenRoute: '/news', dashboardRoute: DASHBOARD },
        { screenRoute: '/shop', dashboardRoute: DASHBOARD },
      ],
    });
    const app = testAppConfig([new DashboardScreenEntry(config), news, shop]);
    const tiles = resolveTiles(config, app);
    const shopTile = shop.tileFor(DASHBOARD);
    expect(tiles).toEqual([shopTile, news.tileFor(DASHBOARD), shopTile]);
    // The screens' own tile objects, shared rather than copied.
    expect(tiles[0]).toBe(shopTile);
    expect(reported).not.toHaveBeenCalled();
  });

  it('works the list out once per configuration object, whatever configuration comes later', () => {
    const config = dashboardConfig(DASHBOARD, {
      tiles: [{ screenRoute: '/news', dashboardRoute: DASHBOARD }],
    });
    const first = resolveTiles(config, testAppConfig([tiledScreen('/news', DASHBOARD, 'Old')]));
    const later = testAppConfig([tiledScreen('/news', DASHBOARD, 'New')]);
    // `toBe` asks for the very same array, so the second call must return the stored list and
    // ignore the later app. The title therefore stays "Old".
    expect(resolveTiles(config, later)).toBe(first);
    expect(first.map((tile) => tile.title)).toEqual(['Old']);

    // An equal but separate configuration object is worked out afresh.
    const twin = dashboardConfig(DASHBOARD, { tiles: config.tiles });
    // The twin has the same content but is a new object, so nothing is stored for it and the later
    // app's title "New" appears.
    expect(resolveTiles(twin, later).map((tile) => tile.title)).toEqual(['New']);
  });

  it('leaves out references it cannot resolve and reports each once', () => {
    // Two ways to fail surround one good reference: a screen the app doesn't have, and a known
    // screen without a tile for the dashboard named.
    const config = dashboardConfig(DASHBOARD, {
      tiles: [
        { screenRoute: '/missing', dashboardRoute: DASHBOARD },
        { screenRoute: '/news', dashboardRoute: DASHBOARD },
        { screenRoute: '/news', dashboardRoute: '/other_dashboard' },
      ],
    });
    const app = testAppConfig([tiledScreen('/news', DASHBOARD, 'News')]);
    expect(resolveTiles(config, app).map((tile) => tile.title)).toEqual(['News']);
    // The second call must add no reports; the list below would otherwise hold four messages
    // instead of two.
    resolveTiles(config, app);

    const messages = reported.mock.calls.map(([error]) => (error as Error).message);
    expect(messages).toEqual([
      expect.stringContaining('/missing'),
      'Screen /news has no tile for dashboard /other_dashboard',
    ]);
  });
});
