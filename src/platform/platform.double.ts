import { FakeAppLifecycle } from './appLifecycle.double';
import { MemoryAssetStore } from './assetStore.double';
import { RecordingConsole } from './consoleOutput.double';
import { crashReporterDouble } from './crashReporter.double';
import { deviceDouble } from './device.double';
import { FakeHttpClient } from './http.double';
import { NetworkStatusDouble } from './networkStatus.double';
import { RecordingOrientation } from './orientation.double';
import type { Platform } from './platform';
import { preferencesDouble } from './preferences.double';
import { RecordingSplashScreen } from './splashScreen.double';
import { FakeSystemBack } from './systemBack.double';
import { RecordingSystemBars } from './systemBars.double';
import { RecordingTextScale } from './textScale.double';
import { RecordingUrlLauncher } from './urlLauncher.double';
import { createWebViewDouble } from './webView/webView.double';

/** A platform of doubles, none of which reaches the real one; a test replaces those it watches. */
export function platformDouble(overrides: Partial<Platform> = {}): Platform {
  return {
    crashReporter: crashReporterDouble(),
    cloudCore: { initialize: () => Promise.resolve() },
    preferences: preferencesDouble({}),
    device: deviceDouble('other'),
    http: new FakeHttpClient(),
    subscribeLifecycle: new FakeAppLifecycle().subscribe,
    printLine: new RecordingConsole().printLine,
    developerLog: () => undefined,
    orientation: new RecordingOrientation(),
    systemBars: new RecordingSystemBars(),
    splashScreen: new RecordingSplashScreen(),
    systemBack: new FakeSystemBack(),
    assetStore: new MemoryAssetStore(),
    urlLauncher: new RecordingUrlLauncher(),
    webView: createWebViewDouble().Component,
    network: new NetworkStatusDouble(),
    textScale: new RecordingTextScale(),
    ...overrides,
  };
}
