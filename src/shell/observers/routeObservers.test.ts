import { describe, expect, it } from 'vitest';

import { FakeInterceptor } from '../../config/navigationInterceptor.double';
import type { DeviceOrientation } from '../../platform/orientation';
import { FakeOrientation } from '../../platform/orientation.double';
import { FakeSystemBars } from '../../platform/systemBars.double';
import { PODCAST_ROUTE, START_ROUTE, testAppConfig, testEntry } from '../../testing/testAppConfig';
import { settle } from '../../testing/unhandledRejections';
import { createAppShell } from '../appShell';
import { ScreenNavigator } from '../screenNavigator';
import { BreadcrumbObserver, type NavigationBreadcrumb } from './breadcrumbObserver';
import { RouteStatusHolder } from './routeStatusHolder';

const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const SITE = '/website_1668286922_d52742e3f6';
const AUDIO_CAPITAL = '/Audio_Player';
const ROUTES = [START_ROUTE, SITE, PODCAST_ROUTE, AUDIO_CAPITAL, '/radio_1', '/website_my_audio'];

function startedShell() {
  const orientation = new FakeOrientation();
  const screenNavigator = new ScreenNavigator();
  const interceptor = new FakeInterceptor(false);
  screenNavigator.interceptors.push(interceptor);
  const breadcrumbs: NavigationBreadcrumb[] = [];
  const config = testAppConfig(ROUTES.map((route) => testEntry(route)));
  const shell = createAppShell(config, {
    screenNavigator,
    orientation,
    systemBars: new FakeSystemBars(),
    navigationObserver: new BreadcrumbObserver((crumb) => breadcrumbs.push(crumb)),
  });
  shell.navigator.start();
  return { ...shell, orientation, interceptor, breadcrumbs };
}

describe('orientation rule', () => {
  it.each([
    { route: SITE, allowed: ALL },
    { route: PODCAST_ROUTE, allowed: PORTRAIT },
    { route: '/radio_1', allowed: PORTRAIT },
    { route: '/website_my_audio', allowed: PORTRAIT },
    { route: AUDIO_CAPITAL, allowed: ALL },
  ])('a push of $route allows $allowed', ({ route, allowed }) => {
    const { navigator, orientation } = startedShell();
    void navigator.pushNamed(route);
    expect(orientation.last).toEqual(allowed);
  });

  it('allows all four orientations for the start route from the start', () => {
    const { orientation } = startedShell();
    expect(orientation.requests).toEqual([ALL]);
  });

  it('holds portrait for a podcast screen and frees it again when popping back', () => {
    const { navigator, orientation } = startedShell();
    void navigator.pushNamed(PODCAST_ROUTE);
    navigator.pop();
    expect(orientation.requests).toEqual([ALL, PORTRAIT, ALL]);
  });

  it('leaves the orientation alone for a popup and re-applies the rule when it closes', () => {
    const { navigator, orientation } = startedShell();
    void navigator.pushNamed(PODCAST_ROUTE);
    void navigator.pushPopup(() => null);
    expect(orientation.requests).toEqual([ALL, PORTRAIT]);
    navigator.pop();
    expect(orientation.requests).toEqual([ALL, PORTRAIT, PORTRAIT]);
  });
});

describe('RouteStatusHolder', () => {
  it('publishes its first state even though it equals the initial one, then drops equal states', () => {
    const holder = new RouteStatusHolder(new FakeOrientation());
    const published: (string | undefined)[] = [];
    holder.subscribe((state) => published.push(state.status));
    holder.onRouteChanged('/a');
    holder.onRouteChanged(undefined);
    expect(published).toEqual([undefined]);
  });

  it.each([
    { status: 'stopped', after: '' },
    { status: 'playing', after: 'playing' },
    { status: '', after: '' },
  ])('turns the status "$status" into "$after" on the next route change of any kind', ({ status, after }) => {
    const holder = new RouteStatusHolder(new FakeOrientation());
    holder.emit({ status });
    holder.onRouteChanged(undefined);
    expect(holder.state).toEqual({ status: after });
  });
});

describe('InterceptorObserver', () => {
  it('runs the pass for the screen being left when a pop shows a route below', async () => {
    const { navigator, interceptor } = startedShell();
    void navigator.pushNamed(SITE);
    expect(interceptor.proceeds).toHaveLength(0);
    navigator.pop();
    await settle();
    expect(interceptor.afterCalls.map((config) => config.route)).toEqual([SITE]);
  });

  it('runs the pass for the screen under a closed popup', async () => {
    const { navigator, interceptor } = startedShell();
    void navigator.pushNamed(SITE);
    void navigator.pushPopup(() => null);
    navigator.pop();
    await settle();
    expect(interceptor.afterCalls.map((config) => config.route)).toEqual([SITE]);
  });

  it('runs no pass and asks for no orientation when the last route is popped', async () => {
    const { navigator, interceptor, orientation } = startedShell();
    navigator.pop();
    await settle();
    expect(interceptor.proceeds).toEqual([]);
    expect(orientation.requests).toEqual([ALL]);
  });
});

describe('BreadcrumbObserver', () => {
  it('records where each push and pop came from and went to', () => {
    const { navigator, breadcrumbs } = startedShell();
    void navigator.pushNamed(SITE);
    void navigator.pushPopup(() => null);
    navigator.pop();
    navigator.pop();
    expect(breadcrumbs.map((crumb) => crumb.data)).toEqual([
      { to: START_ROUTE },
      { from: START_ROUTE, to: SITE },
      { from: SITE },
      { to: SITE },
      { from: SITE, to: START_ROUTE },
    ]);
  });
});
