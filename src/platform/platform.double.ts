import { FakeAddressBar } from './addressBar.double';
import { FakeAppLifecycle } from './appLifecycle.double';
import { FakeAssetStore } from './assetStore.double';
import { FakeConsole } from './consoleOutput.double';
import { fakeCrashReporter } from './crashReporter.double';
import { fakeDevice } from './device.double';
import { FakeHttpClient } from './http.double';
import { FakeIncomingLinks } from './incomingLinks.double';
import { FakeNetworkStatus } from './networkStatus.double';
import { FakeOrientation } from './orientation.double';
import type { Platform } from './platform';
import { fakePreferences } from './preferences.double';
import { FakePushMessaging } from './pushMessaging.double';
import { FakeSplashScreen } from './splashScreen.double';
import { FakeSystemBack } from './systemBack.double';
import { FakeSystemBars } from './systemBars.double';
import { FakeTextScale } from './textScale.double';
import { FakeUrlLauncher } from './urlLauncher.double';
import { fakeWebView } from './webView/webView.double';

/** A platform of doubles, none of which reaches the real one; a test replaces those it watches. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    crashReporter: fakeCrashReporter(),
    cloudCore: { initialize: () => Promise.resolve(), app: () => Promise.resolve(undefined) },
    preferences: fakePreferences({}),
    device: fakeDevice('other'),
    http: new FakeHttpClient(),
    subscribeLifecycle: new FakeAppLifecycle().subscribe,
    printLine: new FakeConsole().printLine,
    developerLog: () => undefined,
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    splashScreen: new FakeSplashScreen(),
    systemBack: new FakeSystemBack(),
    assetStore: new FakeAssetStore(),
    urlLauncher: new FakeUrlLauncher(),
    webView: fakeWebView().Component,
    network: new FakeNetworkStatus(),
    textScale: new FakeTextScale(),
    addressBar: new FakeAddressBar(),
    incomingLinks: new FakeIncomingLinks(),
    pushMessaging: () => new FakePushMessaging('unsupported'),
    ...overrides,
  };
}
