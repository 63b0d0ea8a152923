import { describe, expect, it } from 'vitest';

import { fakeInterstitialProvider, fakeNavigationProvider } from '../config/adProviders.double';
import type { AppConfig } from '../config/appConfig';
import type { CloudCore } from '../platform/cloudCore';
import type { RunningPlatform } from '../platform/device';
import { fakeDevice } from '../platform/device.double';
import { FakeHttpClient } from '../platform/http.double';
import { fakePlatform } from '../platform/platform.double';
import { shippedApp } from '../testing/shippedApp';
import { runApplication, startCloudCore } from './runApplication';
import { Runtime } from './runtime';
import { startServices } from './startServices';

function makeRuntime(platform: RunningPlatform, sdkLevel = 34, cloudCore?: CloudCore) {
  const http = new FakeHttpClient();
  const log: string[] = [];
  const runtime = new Runtime(
    fakePlatform({
      http,
      device: fakeDevice(platform, sdkLevel),
      developerLog: (line) => log.push(line),
      ...(cloudCore ? { cloudCore } : {}),
    }),
  );
  return { runtime, http, log };
}

function withProviders(): AppConfig {
  const log: string[] = [];
  return {
    ...shippedApp().app,
    interstitialAdProviders: [fakeInterstitialProvider('interstitial', log)],
    navigationAdProviders: [fakeNavigationProvider('navigation', log)],
  };
}

describe('startServices', () => {
  it('with no ad providers pings and makes no registry', async () => {
    const { runtime, http } = makeRuntime('other');
    await startServices(shippedApp().app, runtime);
    expect(http.requests).toHaveLength(1);
    expect(
      runtime.has('navigationAdRegistry') || runtime.has('launchAdRegistry') || runtime.has('adStartupHook'),
    ).toBe(false);
    expect(runtime.screenNavigator.interceptors).toEqual([]);
  });

  it('on Android below SDK 20 pings but sets up no ad provider', async () => {
    const { runtime, http } = makeRuntime('android', 19);
    await startServices(withProviders(), runtime);
    expect(http.requests).toHaveLength(1);
    expect(runtime.screenNavigator.interceptors).toEqual([]);
  });

  it('puts the pacer before the navigation registry, and analytics after both once the cloud core is up', async () => {
    const { runtime } = makeRuntime('android', 30);
    await startServices(withProviders(), runtime);
    await startCloudCore(runtime);
    expect(runtime.screenNavigator.interceptors).toEqual([
      runtime.pacer,
      runtime.navigationAdRegistry,
      runtime.analyticsListener,
    ]);
  });
});

describe('runApplication', () => {
  it('renders the root after the services start, and logs a cloud-core failure without analytics', async () => {
    const failing: CloudCore = {
      initialize: () => Promise.reject(new Error('no options')),
      app: () => Promise.resolve(undefined),
    };
    const { runtime, http, log } = makeRuntime('other', 34, failing);
    let rendered = false;
    runApplication({
      config: shippedApp().app,
      runtime,
      renderRoot: () => {
        rendered = true;
      },
    });
    expect(http.requests).toHaveLength(1);
    await expect.poll(() => rendered).toBe(true);
    await expect.poll(() => log).toEqual(['Firebase init(analytics) failed', 'Error: no options']);
    expect(runtime.screenNavigator.interceptors).toEqual([]);
    expect(runtime.has('analyticsListener')).toBe(false);
  });
});
