import { subscribeAppLifecycle } from './appLifecycle';
import { type AssetStore, manifestAssetStore } from './assetStore';
import { firebaseCloudCore } from './cloudCore';
import { printLine } from './consoleOutput';
import { sentryCrashReporter } from './crashReporter';
import { capacitorDevice } from './device';
import { consoleDeveloperLog } from './developerLog';
import { fetchHttpClient } from './http';
import { capacitorOrientation } from './orientation';
import type { Platform } from './platform';
import { capacitorPreferences } from './preferences';
import { platformSystemBack } from './systemBack';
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
    http: fetchHttpClient,
    subscribeLifecycle: subscribeAppLifecycle,
    printLine,
    developerLog: consoleDeveloperLog,
    orientation: capacitorOrientation,
    systemBack: platformSystemBack(),
    assetStore: lazyManifestAssetStore(),
    urlLauncher: capacitorUrlLauncher,
    webView: IframeWebView,
    textScale: capacitorTextScale(),
  };
}
