// What notifications need in the phone projects: on Android the app's Firebase configuration
// and the permission to post them, on iOS the push entitlement and the app delegate handing the
// device token to Capacitor. Each edit replaces what an earlier sync wrote, so an app that drops
// its push section, or its Firebase file, keeps none of it.
import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';

/** Where Google's Gradle plugin looks for the app module's configuration. */
export const GOOGLE_SERVICES_PATH = 'android/app/google-services.json';

/** The push section's phone settings, or nothing without one. */
export interface PhonePushSettings {
  /** The definition folder's `google-services.json`, to copy into the Android project. */
  readonly googleServicesFile: string | undefined;
  readonly apsEnvironment: 'production' | 'development';
}

export function phonePushSettings(definition: AppDefinition): PhonePushSettings | undefined {
  const { push } = definition;
  return push && { googleServicesFile: push.googleServicesFile, apsEnvironment: push.apsEnvironment };
}

/** The template's own switch: the plugin only when the file is there, as the Capacitor CLI writes it. */
const CONDITIONAL_GOOGLE_SERVICES =
  /def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/;

/** Refuses an app module that would leave the copied file unread. */
export function checkGoogleServicesPlugin(appBuildGradle: string, rootBuildGradle: string): void {
  if (!CONDITIONAL_GOOGLE_SERVICES.test(appBuildGradle)) {
    throw new Error(
      "android/app/build.gradle does not apply 'com.google.gms.google-services' when google-services.json is there",
    );
  }
  if (!rootBuildGradle.includes("classpath 'com.google.gms:google-services:")) {
    throw new Error('android/build.gradle has no classpath for the google-services Gradle plugin');
  }
}

const POST_NOTIFICATIONS = '    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />\n';
const POST_NOTIFICATIONS_LINE =
  /^[ \t]*<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"[^>]*\/>\n/gm;
const INTERNET = /^[ \t]*<uses-permission android:name="android\.permission\.INTERNET" \/>\n/m;

/** Android 13 and later ask before an app posts notifications, and only for a declared permission. */
export function androidPushPermission(manifest: string, notifies: boolean): string {
  const cleared = manifest.replace(POST_NOTIFICATIONS_LINE, '');
  if (!notifies) return cleared;
  const internet = INTERNET.exec(cleared);
  if (!internet) throw new Error('AndroidManifest.xml has no INTERNET permission to write beside');
  const after = internet.index + internet[0].length;
  return cleared.slice(0, after) + POST_NOTIFICATIONS + cleared.slice(after);
}

const FORWARDERS = `
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
`;

/**
 * The app delegate hands APNs' answer to the push plugin, as the plugin asks; without it a
 * registration is never answered. A pair made before this has them added, once.
 */
export function iosPushDelegate(appDelegate: string): string {
  if (appDelegate.includes('.capacitorDidRegisterForRemoteNotifications')) return appDelegate;
  const end = appDelegate.lastIndexOf('\n}');
  if (end < 0) throw new Error('AppDelegate.swift has no end of its class to write before');
  return appDelegate.slice(0, end) + '\n' + FORWARDERS.slice(0, -1) + appDelegate.slice(end);
}
