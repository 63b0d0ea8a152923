/*
 * Runs dashboards inside the real app shell and checks the app bar's buttons for each navigation
 * mode, and the way from a tile to its screen. `showApp` renders the given screens with a fake
 * interceptor in place and returns helpers that read the page stack from the DOM and tap elements.
 * Pages below the top one stay in the DOM, so lookups name the route they mean.
 */
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DashboardScreenEntry } from '../../app/screenEntries';
import type { DashboardActivityFields } from '../../config/dashboardActivityConfig';
import { FakeInterceptor } from '../../config/navigationInterceptor.double';
import type { ScreenEntry } from '../../config/screenEntry';
import { fakePlatform } from '../../platform/platform.double';
import { RootApp } from '../../shell/RootApp';
import { ScreenNavigator } from '../../shell/screenNavigator';
import { dashboardConfig, tiledScreen } from '../../testing/dashboardFixtures';
import { stubIntersections } from '../../testing/intersections';
import { shippedApp } from '../../testing/shippedApp';
import { testAppConfig, testEntry } from '../../testing/testAppConfig';
import { settle } from '../../testing/unhandledRejections';

// Tiles are built once their slot comes near the visible area; with everything reported in view,
// they exist as soon as the page is drawn.
beforeEach(() => stubIntersections({ allInView: true }));
// Unmounts first, while the stubs are still in place for whatever the components do on their way
// out.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const START = '/start';
const DASHBOARD = '/dashboard_1';
const NEWS = '/news';

function showApp(screens: readonly ScreenEntry[], startRoute: string, takeOver = false) {
  const screenNavigator = new ScreenNavigator();
  const interceptor = new FakeInterceptor(takeOver);
  // Registered before rendering, so it is there for the first navigation.
  screenNavigator.interceptors.push(interceptor);
  // The drawer needs a theme with the full set of text styles.
  const app = { ...testAppConfig(screens, startRoute), theme: shippedApp().baseTheme };
  const { container } = render(
    <RootApp config={app} services={{ screenNavigator, platform: fakePlatform() }} />,
  );
  const stack = () =>
    [...container.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
  // Takes the last layer of that route, which is the newest if the route was opened more than
  // once, and limits queries to it.
  const page = (route: string) => {
    const layers = container.querySelectorAll<HTMLElement>(`[data-route="${route}"]`);
    const layer = layers[layers.length - 1];
    if (!layer) throw new Error(`No page ${route}`);
    return within(layer);
  };
  // Labels in document order, with null for a button that has none.
  const barButtons = (route: string) =>
    Array.from(page(route).getByRole('banner').querySelectorAll('button'), (button) =>
      button.getAttribute('aria-label'),
    );
  const tap = async (element: HTMLElement) => {
    await act(async () => {
      fireEvent.click(element);
      await settle();
    });
  };
  return { stack, page, barButtons, tap, interceptor };
}

/**
 * `fields` is spread last, so a test can replace the default tile as well.
 */
function dashboard(fields: Partial<DashboardActivityFields> = {}): DashboardScreenEntry {
  return new DashboardScreenEntry(
    dashboardConfig(DASHBOARD, { tiles: [{ screenRoute: NEWS, dashboardRoute: DASHBOARD }], ...fields }),
  );
}

describe('DashboardScreen', () => {
  it.each<[string, Partial<DashboardActivityFields>, (string | null)[]]>([
    [
      '"drawer" with search: the menu button, Search and About',
      { searchType: 'activityTags' },
      ['Open navigation menu', 'Search', 'About'],
    ],
    ['"none": no leading button although a page lies below', { navigationMode: 'none' }, ['About']],
    ['"backButton": the back arrow to the page below', { navigationMode: 'backButton' }, ['Back', 'About']],
  ])('%s', async (_case, fields, expected) => {
    // Starting one page below the dashboard gives "Back" somewhere to go, so its absence under
    // "none" comes from the mode alone.
    const { page, barButtons, tap } = showApp(
      [testEntry(START), dashboard(fields), tiledScreen(NEWS, DASHBOARD)],
      START,
    );
    await tap(page(START).getByRole('button', { name: DASHBOARD }));
    expect(barButtons(DASHBOARD)).toEqual(expected);
  });

  it('opens the tile’s screen through the interceptors, once one that took it over proceeds', async () => {
    const { page, stack, tap, interceptor } = showApp(
      [dashboard(), tiledScreen(NEWS, DASHBOARD, 'News')],
      DASHBOARD,
      true,
    );
    await tap(page(DASHBOARD).getByRole('button', { name: 'News' }));
    // The interceptor holds the navigation, so the tap alone must not add a page.
    expect(stack()).toEqual([DASHBOARD]);

    // If the interceptor was never asked, nothing runs here and the next expectation fails.
    act(() => interceptor.proceeds[0]?.());
    expect(stack()).toEqual([DASHBOARD, NEWS]);
    expect(page(NEWS).getByRole('heading', { name: 'News' })).toBeTruthy();
  });
});
