/*
 * Builds the object through which the app reaches its surroundings, choosing each part by host.
 * The host is settled once, from Capacitor unless the caller names one, and reaches the parts as
 * itself or as a native-or-not flag. Most parts are ready when the object is returned; the asset
 * store waits for its first read, and push messaging for the settings its caller passes in.
 */
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { browserAddressBar } from './addressBar';
import { appLifecycle } from './appLifecycle';
import { type AssetStore, manifestAssetStore } from './assetStore';
import { firebaseCloudCore } from './cloudCore';
import { firebaseCloudMessaging } from './cloudMessaging';
import { printLine } from './consoleOutput';
import { sentryCrashReporter } from './crashReporter';
import { consoleDeveloperLog } from './developerLog';
import { capacitorDevice } from './device';
import type { Host } from './host';
import { fetchHttpClient } from './http';
import { platformIncomingLinks } from './incomingLinks';
import { createNativeHttpClient } from './nativeHttp';
import { browserNetworkStatus } from './networkStatus';
import { capacitorOrientation } from './orientation';
import type { Platform } from './platform';
import { capacitorPreferences } from './preferences';
import { browserPushMessaging, phonePushMessaging } from './pushMessaging';
import { capacitorSplashScreen } from './splashScreen';
import { platformSystemBack } from './systemBack';
import { capacitorSystemBars } from './systemBars';
import { capacitorTextScale } from './textScale';
import { createCapacitorUrlLauncher } from './urlLauncher';
import { IframeWebView } from './webView/IframeWebView';
import { createPhoneWebView } from './webView/phoneWebView';
import { siteViewPlugin } from './webView/siteView';

/** The store reads the manifest once; it is made on first use, when the document's base is known. */
function lazyManifestAssetStore(): AssetStore {
  // Stays undefined until the first read, so building the platform doesn't touch the manifest.
  let store: AssetStore | undefined;
  // `??=` keeps the store the first call makes, so later reads share it. If making it throws,
  // nothing is kept and the next read tries again.
  return { readText: (name) => (store ??= manifestAssetStore()).readText(name) };
}

/** Where the app runs, asked here only: every part below takes it from here. */
export function currentHost(): Host {
  // Asked first because Capacitor names the browser 'web' as its platform, which the next line
  // would turn into 'android'.
  if (!Capacitor.isNativePlatform()) return 'web';
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** The real platform: Capacitor plugins in the native builds, web APIs in a browser. */
export function realPlatform(host: Host = currentHost()): Platform {
  // True for 'android' and 'ios' alike; parts that must tell the two apart take `host` instead.
  const native = host !== 'web';
  // Made once, so browser push messaging works on the same core that the platform hands out as
  // `cloudCore`.
  const cloudCore = firebaseCloudCore();
  return {
    crashReporter: sentryCrashReporter(native),
    cloudCore,
    preferences: capacitorPreferences,
    device: capacitorDevice(host),
    // The phones' own HTTP for the ping; a browser keeps fetch (and its cross-origin rules).
    http: native ? createNativeHttpClient() : fetchHttpClient,
    subscribeLifecycle: appLifecycle(native),
    printLine,
    developerLog: consoleDeveloperLog,
    orientation: capacitorOrientation,
    systemBars: capacitorSystemBars(host),
    splashScreen: capacitorSplashScreen,
    systemBack: platformSystemBack(native),
    assetStore: lazyManifestAssetStore(),
    urlLauncher: createCapacitorUrlLauncher(host),
    webView: native ? createPhoneWebView(siteViewPlugin()) : IframeWebView,
    network: browserNetworkStatus,
    textScale: capacitorTextScale(native),
    addressBar: browserAddressBar(),
    incomingLinks: platformIncomingLinks(native),
    // On a phone without a `googleServicesFile`, `androidFirebase` is false.
    pushMessaging: (push) =>
      host === 'web'
        ? browserPushMessaging(push.webPushKey, firebaseCloudMessaging(cloudCore))
        : phonePushMessaging(PushNotifications, {
            host,
            androidFirebase: push.googleServicesFile !== undefined,
            log: consoleDeveloperLog,
          }),
  };
}
