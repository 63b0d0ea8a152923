import { describe, expect, it, vi } from 'vitest';

import {
  type CallLog,
  fakeInterstitialProvider,
  fakeLaunchProvider,
  fakeNavigationProvider,
} from '../config/adProviders.double';
import type { NavigationInterceptor } from '../config/navigationInterceptor';
import { AdStartupHook } from './adStartupHook';
import { InterstitialPacer } from './interstitialPacer';
import { LaunchAdRegistry } from './launchAdRegistry';
import { NavigationAdRegistry } from './navigationAdRegistry';
import { type AdProviderLists, setUpAdProviders } from './setUpAdProviders';

function deps(log: CallLog) {
  const pacer = new InterstitialPacer();
  const navigator = { interceptors: [] as NavigationInterceptor[] };
  const hook = new AdStartupHook();
  vi.spyOn(hook, 'start').mockImplementation(() => {
    log.push('hook.start');
    return Promise.resolve(false);
  });
  const launchRegistry = vi.fn(() => new LaunchAdRegistry());
  const navigationRegistry = vi.fn(() => new NavigationAdRegistry());
  const startupHook = vi.fn(() => hook);
  return { pacer, navigator, launchRegistry, navigationRegistry, startupHook };
}

const none: AdProviderLists = {
  launchAdProviders: [],
  navigationAdProviders: [],
  interstitialAdProviders: [],
};

describe('setUpAdProviders', () => {
  it('creates nothing and registers nothing when no provider is configured', async () => {
    const setUp = deps([]);
    setUp.pacer.interstitialDelay = 5000;

    await setUpAdProviders(none, setUp);

    expect(setUp.launchRegistry).not.toHaveBeenCalled();
    expect(setUp.navigationRegistry).not.toHaveBeenCalled();
    expect(setUp.startupHook).not.toHaveBeenCalled();
    expect(setUp.navigator.interceptors).toEqual([]);
    expect(setUp.pacer.providerFlag).toBeUndefined();
    expect(setUp.pacer.interstitialDelay).toBe(5000);
  });

  it('asks, starts, registers and attaches every kind in order', async () => {
    const log: CallLog = [];
    const setUp = deps(log);
    setUp.pacer.interstitialDelay = 5000;
    const config: AdProviderLists = {
      launchAdProviders: [fakeLaunchProvider('launch', log, { startupHook: true, earlySetUp: true })],
      navigationAdProviders: [fakeNavigationProvider('nav', log, { startupHook: true })],
      interstitialAdProviders: [
        fakeInterstitialProvider('int1', log, { earlySetUp: true }),
        fakeInterstitialProvider('int2', log),
      ],
    };

    await setUpAdProviders(config, setUp);

    expect(log).toEqual([
      'launch.wantsStartupHook',
      'hook.start',
      'launch.wantsEarlySetUp',
      'launch.onSetUpStep(earlySetUp)',
      'nav.wantsEarlySetUp',
      'int1.wantsEarlySetUp',
      'int1.onSetUpStep(earlySetUp)',
      'int2.wantsEarlySetUp',
      'launch.wantsStartupHook',
      'launch.onSetUpStep(lateSetUp)',
      'nav.wantsStartupHook',
      'nav.onSetUpStep(lateSetUp)',
      'int1.wantsStartupHook',
      'int2.wantsStartupHook',
      'launch.start',
      'int1.attach',
      'int2.attach',
      'nav.attach',
    ]);
    const navigationRegistry = setUp.navigationRegistry.mock.results[0]?.value as NavigationAdRegistry;
    expect(setUp.navigator.interceptors).toEqual([setUp.pacer, navigationRegistry]);
    expect(navigationRegistry.providers.map((provider) => provider.name)).toEqual(['nav']);
    expect(setUp.pacer.providers.map((provider) => provider.name)).toEqual(['int1', 'int2']);
    expect(setUp.pacer.interstitialDelay).toBe(0);
    expect(setUp.pacer.providerFlag).toBe(false);
    expect([2, 3, 4, 5]).toContain(setUp.pacer.initialRandomCount);
  });

  it('skips the start-up hook when the first provider declines it', async () => {
    const log: CallLog = [];
    const setUp = deps(log);

    await setUpAdProviders({ ...none, navigationAdProviders: [fakeNavigationProvider('nav', log)] }, setUp);

    expect(setUp.startupHook).not.toHaveBeenCalled();
    expect(log.slice(0, 2)).toEqual(['nav.wantsStartupHook', 'nav.onSetUpStep(startupHookDeclined)']);
    expect(setUp.launchRegistry).not.toHaveBeenCalled();
    expect(setUp.navigator.interceptors).toHaveLength(1);
    expect(setUp.navigator.interceptors[0]).toBeInstanceOf(NavigationAdRegistry);
    expect(setUp.pacer.providerFlag).toBeUndefined();
  });

  it('stops at a provider error', async () => {
    const log: CallLog = [];
    const setUp = deps(log);
    const failing = {
      ...fakeLaunchProvider('launch', log),
      start: () => Promise.reject(new Error('no network')),
    };

    await expect(
      setUpAdProviders(
        {
          ...none,
          launchAdProviders: [failing],
          interstitialAdProviders: [fakeInterstitialProvider('int', log)],
        },
        setUp,
      ),
    ).rejects.toThrow('no network');
    expect(setUp.navigator.interceptors).toEqual([]);
  });
});

describe('NavigationAdRegistry', () => {
  it('notifies its providers in order and never takes the navigation over', async () => {
    const log: CallLog = [];
    const registry = new NavigationAdRegistry();
    registry.providers.push(fakeNavigationProvider('a', log), fakeNavigationProvider('b', log));

    await expect(registry.beforeNavigation()).resolves.toBe(false);
    expect(log).toEqual(['a.onNavigation', 'b.onNavigation']);
  });
});
