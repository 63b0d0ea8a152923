import { firebaseCloudCore } from '../platform/cloudCore';
import { sentryCrashReporter } from '../platform/crashReporter';
import { capacitorDevice } from '../platform/device';
import { capacitorPreferences } from '../platform/preferences';
import type { RuntimePlatform } from './runtime';

/** The real platform components: Capacitor plugins in the native builds, web APIs in a browser. */
export function realPlatform(): RuntimePlatform {
  return {
    crashReporter: sentryCrashReporter,
    cloudCore: firebaseCloudCore(),
    preferences: capacitorPreferences,
    device: capacitorDevice,
  };
}
