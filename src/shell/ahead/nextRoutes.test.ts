import { describe, expect, it } from 'vitest';

import { drawerConfig } from '../../config/drawerConfig';
import type { ScreenEntry } from '../../config/screenEntry';
import { dashboardConfig } from '../../testing/dashboardFixtures';
import { shippedApp } from '../../testing/shippedApp';
import { siteConfig, testAppConfig, testEntry, TestScreenEntry } from '../../testing/testAppConfig';
import { MAX_NEXT_ROUTES, nextRoutes, routesToBuild } from './nextRoutes';

const unbuilt = (): never => {
  throw new Error('not built in this test');
};

describe('nextRoutes', () => {
  const shipped = shippedApp();
  const [dashboard, website] = [shipped.dashboardConfig.route, shipped.websiteConfig.route];

  it.each([
    [
      'the dashboard: its tile, then About, then itself from the drawer',
      dashboard,
      [website, '/about', dashboard],
    ],
    ['a website screen without the drawer: About', website, ['/about']],
    ['About, without the drawer: nothing', '/about', []],
    ['an unnamed page: About, then the drawer', undefined, ['/about', dashboard, website]],
  ])('from %s', (_, from, expected) => {
    expect(nextRoutes(shipped.app, from)).toEqual(expected);
  });

  it('names a page with the drawer last, when an entry of the drawer opens it again', () => {
    const site = siteConfig('/site', { navigationMode: 'drawer' });
    const config = {
      ...testAppConfig([new TestScreenEntry(site), testEntry('/other')]),
      drawer: drawerConfig({
        entries: [{ kind: 'entry' as const, config: site, flag1: false, flag2: false }],
        headerTitle: '',
        headerSubtitle: '',
      }),
    };
    expect(nextRoutes(config, '/site')).toEqual(['/site']);
  });

  it('names only routes the app has, and at most a few', () => {
    const tiles = ['/a', '/b', '/c', '/d', '/missing'].map((screenRoute) => ({
      screenRoute,
      dashboardRoute: '/home',
    }));
    const home: ScreenEntry = {
      config: dashboardConfig('/home', { tiles }),
      tileStyles: new Map(),
      buildScreen: unbuilt,
      tileFor: unbuilt,
    };
    const config = testAppConfig([home, ...['/a', '/b', '/c', '/d'].map((route) => testEntry(route))]);
    expect(nextRoutes(config, '/home')).toEqual(['/a', '/b', '/c', '/d'].slice(0, MAX_NEXT_ROUTES));
  });
});

describe('routesToBuild', () => {
  it.each([
    [
      'keeps pages built for an earlier page while there is room',
      ['/about'],
      ['/site', '/home'],
      ['/about', '/site', '/home'],
    ],
    ["makes room for the new page's routes first", ['/a', '/b', '/c'], ['/site'], ['/a', '/b', '/c']],
    ['names a route once', ['/a'], ['/a', undefined, '/b'], ['/a', '/b']],
    ['keeps what is built when the page names nothing', [], ['/site'], ['/site']],
  ])('%s', (_, next, built, expected) => {
    expect(routesToBuild(next, built)).toEqual(expected);
  });
});
