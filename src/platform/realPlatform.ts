import { Capacitor } from '@capacitor/core';

import { subscribeAppLifecycle } from './appLifecycle';
import { type AssetStore, manifestAssetStore } from './assetStore';
import { firebaseCloudCore } from './cloudCore';
import { printLine } from './consoleOutput';
import { sentryCrashReporter } from './crashReporter';
import { consoleDeveloperLog } from './developerLog';
import { capacitorDevice } from './device';
import { fetchHttpClient } from './http';
import { createNativeHttpClient } from './nativeHttp';
import { browserNetworkStatus } from './networkStatus';
import { capacitorOrientation } from './orientation';
import type { Platform } from './platform';
import { capacitorPreferences } from './preferences';
import { capacitorSplashScreen } from './splashScreen';
import { platformSystemBack } from './systemBack';
import { capacitorSystemBars } from './systemBars';
import { capacitorTextScale } from './textScale';
import { capacitorUrlLauncher } from './urlLauncher';
import { IframeWebView } from './webView/IframeWebView';

/** The store reads the manifest once; it is made on first use, when the document's base is known. */
function lazyManifestAssetStore(): AssetStore {
  let store: AssetStore | undefined;
  return { readText: (name) => (store ??= manifestAssetStore()).readText(name) };
}

/** The real platform: Capacitor plugins in the native builds, web APIs in a browser. */
export function realPlatform(): Platform {
  return {
    crashReporter: sentryCrashReporter,
    cloudCore: firebaseCloudCore(),
    preferences: capacitorPreferences,
    device: capacitorDevice,
    // The phones' own HTTP for the ping; a browser keeps fetch (and its cross-origin rules).
    http: Capacitor.isNativePlatform() ? createNativeHttpClient() : fetchHttpClient,
    subscribeLifecycle: subscribeAppLifecycle,
    printLine,
    developerLog: consoleDeveloperLog,
    orientation: capacitorOrientation,
    systemBars: capacitorSystemBars(),
    splashScreen: capacitorSplashScreen,
    systemBack: platformSystemBack(),
    assetStore: lazyManifestAssetStore(),
    urlLauncher: capacitorUrlLauncher,
    webView: IframeWebView,
    network: browserNetworkStatus,
    textScale: capacitorTextScale(),
  };
}
