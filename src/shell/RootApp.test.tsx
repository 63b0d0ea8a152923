import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AppConfig, LaterScreens } from '../config/appConfig';
import { FakeInterceptor } from '../config/navigationInterceptor.double';
import { FakeAppLifecycle } from '../platform/appLifecycle.double';
import type { OrientationControl } from '../platform/orientation';
import { FakeOrientation } from '../platform/orientation.double';
import { fakePlatform } from '../platform/platform.double';
import { FakeSplashScreen } from '../platform/splashScreen.double';
import { FakeSystemBack } from '../platform/systemBack.double';
import { FakeTextScale } from '../platform/textScale.double';
import {
  screenConfig,
  START_ROUTE,
  testAppConfig,
  testEntry,
  TestScreenEntry,
} from '../testing/testAppConfig';
import { settle } from '../testing/unhandledRejections';
import type { RouteObserver } from './navigator/navigator';
import { RootApp, type RootAppServices } from './RootApp';
import { ScreenNavigator } from './screenNavigator';

afterEach(cleanup);

const SITE = '/website_1668286922_d52742e3f6';
const ABOUT = '/about';
const config = testAppConfig([
  testEntry(START_ROUTE, 'Dashboard'),
  testEntry(SITE, 'Website'),
  testEntry(ABOUT, 'About'),
]);

function renderApp(
  services: Partial<RootAppServices> & { orientation?: OrientationControl } = {},
  app = config,
) {
  const systemBack = new FakeSystemBack();
  const { orientation = new FakeOrientation(), ...rest } = services;
  const all: RootAppServices = {
    screenNavigator: new ScreenNavigator(),
    platform: fakePlatform({ orientation, systemBack }),
    ...rest,
  };
  const view = render(<RootApp config={app} services={all} />);
  return { ...view, systemBack };
}

function pages(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
}

describe('RootApp', () => {
  it("follows the phone's text scale at start and after every return to the app", () => {
    const textScale = new FakeTextScale();
    const lifecycle = new FakeAppLifecycle();
    const { unmount } = renderApp({
      platform: fakePlatform({ textScale, subscribeLifecycle: lifecycle.subscribe }),
    });
    expect(textScale.requests).toBe(1);
    act(() => {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    });
    expect(textScale.requests).toBe(2);
    unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('opens the start route as the only page and names the document after the app', () => {
    const { container } = renderApp();
    expect(pages(container)).toEqual([START_ROUTE]);
    expect(screen.getByRole('heading').textContent).toBe('Dashboard');
    expect(document.title).toBe('Test App');
  });

  it('hides the launch picture once, in the frame after the start screen is committed', async () => {
    const splashScreen = new FakeSplashScreen();
    render(
      <StrictMode>
        <RootApp
          config={config}
          services={{ screenNavigator: new ScreenNavigator(), platform: fakePlatform({ splashScreen }) }}
        />
      </StrictMode>,
    );
    expect(splashScreen.hides).toBe(0);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    expect(splashScreen.hides).toBe(1);
  });

  it('pushes the screens opened on the start page and pops them with the system back button', async () => {
    const { container, systemBack } = renderApp();
    fireEvent.click(screen.getByRole('button', { name: SITE }));
    expect(pages(container)).toEqual([START_ROUTE, SITE]);

    await act(() => systemBack.press());
    expect(pages(container)).toEqual([START_ROUTE]);
    expect(systemBack.exits).toBe(0);

    await act(() => systemBack.press());
    expect(pages(container)).toEqual([START_ROUTE]);
    expect(systemBack.exits).toBe(1);
  });

  it('tells the observers in order: orientation, crash-report breadcrumbs, interceptors', async () => {
    const log: string[] = [];
    const orientation: OrientationControl = {
      allowOrientations: () => {
        log.push('orientation');
        return Promise.resolve();
      },
    };
    const navigationObserver: RouteObserver = {
      didPush: () => log.push('breadcrumb push'),
      didPop: () => log.push('breadcrumb pop'),
    };
    const screenNavigator = new ScreenNavigator();
    screenNavigator.interceptors.push(new FakeInterceptor(false, { log }));
    const { systemBack } = renderApp({ orientation, navigationObserver, screenNavigator });
    expect(log).toEqual(['orientation', 'breadcrumb push']);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: ABOUT }));
      await settle();
    });
    log.length = 0;
    await act(() => systemBack.press());
    expect(log).toEqual([
      'orientation',
      'breadcrumb pop',
      `interceptor before ${ABOUT}`,
      `interceptor after ${ABOUT}`,
    ]);
  });

  it('opens a screen tapped before the take-over once, over the start page and through the interceptors', async () => {
    const interceptor = new FakeInterceptor(false);
    const screenNavigator = new ScreenNavigator();
    screenNavigator.interceptors.push(interceptor);
    let kept: string | undefined = SITE;
    const takeKeptRoute = vi.fn(() => {
      const route = kept;
      kept = undefined;
      return route;
    });
    const { container } = render(
      <StrictMode>
        <RootApp config={config} services={{ screenNavigator, platform: fakePlatform(), takeKeptRoute }} />
      </StrictMode>,
    );
    await act(settle);
    expect(pages(container)).toEqual([START_ROUTE, SITE]);
    expect(interceptor.afterCalls.map((screenConfig) => screenConfig.route)).toEqual([SITE]);
  });

  it('reports a kept route that names no screen and stays on the start page', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    try {
      const { container } = renderApp({ takeKeptRoute: () => '/gone' });
      await act(settle);
      expect(pages(container)).toEqual([START_ROUTE]);
      expect(reported).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('/gone') as unknown }),
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('builds a route shared by two entries with the last builder and the first configuration', () => {
    const first = new TestScreenEntry(screenConfig(START_ROUTE, 'First title'), 'first');
    const last = new TestScreenEntry(screenConfig(START_ROUTE, 'Last title'), 'last');
    const { container } = renderApp({}, testAppConfig([first, last]));
    expect(container.querySelector('[data-built-by]')?.getAttribute('data-built-by')).toBe('last');
    expect(screen.getByRole('heading').textContent).toBe('First title');
  });

  it('calls onDispose once when it goes away, and not for the remount of development mode', async () => {
    const onDispose = vi.fn();
    const services: RootAppServices = {
      screenNavigator: new ScreenNavigator(),
      platform: fakePlatform(),
      onDispose,
    };
    const { unmount } = render(
      <StrictMode>
        <RootApp config={config} services={services} />
      </StrictMode>,
    );
    await Promise.resolve();
    expect(onDispose).not.toHaveBeenCalled();
    unmount();
    await Promise.resolve();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  describe('with a start that left screens out', () => {
    function later(load: () => Promise<AppConfig>): LaterScreens {
      let arrived: AppConfig | undefined;
      let loading: Promise<AppConfig> | undefined;
      return {
        get arrived() {
          return arrived;
        },
        load: () => (loading ??= load().then((whole) => (arrived = whole))),
      };
    }
    const start = testEntry(START_ROUTE, 'Dashboard');
    const about = testEntry(ABOUT, 'About');
    const startOf = (load: () => Promise<AppConfig>): AppConfig => ({
      ...testAppConfig([start, about]),
      later: later(load),
    });

    it('takes them in once the page is idle: the pages read them and their routes open', async () => {
      const load = vi.fn(() => Promise.resolve(testAppConfig([start, testEntry(SITE, 'Website'), about])));
      const { container } = renderApp({}, startOf(load));
      expect(screen.queryByRole('button', { name: SITE })).toBeNull();
      fireEvent.click(await screen.findByRole('button', { name: SITE }));
      expect(load).toHaveBeenCalledTimes(1);
      expect(pages(container)).toEqual([START_ROUTE, SITE]);
      expect(screen.getByRole('heading', { name: 'Website' })).toBeDefined();
    });

    it('hands a failure to load them to the error handler, and the start page stays', async () => {
      const reported = vi.fn();
      vi.stubGlobal('reportError', reported);
      try {
        const failure = new Error('Could not read assets/app-screens-AbCd1234.json: HTTP 404');
        const { container } = renderApp(
          {},
          startOf(() => Promise.reject(failure)),
        );
        await waitFor(() => expect(reported).toHaveBeenCalledWith(failure));
        expect(reported).toHaveBeenCalledTimes(1);
        expect(pages(container)).toEqual([START_ROUTE]);
        expect(screen.getByRole('button', { name: ABOUT })).toBeDefined();
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });
});
