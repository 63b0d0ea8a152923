// The definition's values as they sit in the generated phone projects' own files. Each edit
// replaces one setting the Capacitor template writes, so a template that no longer has it fails
// loudly instead of leaving the old app's value in place.
import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { cssHex } from '../app-definition/appDefinitionPlugin.ts';

export interface PhoneIdentity {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** `#RRGGBB` behind the icon and the splash picture. */
  readonly background: string;
  /** The app theme's navigation bar, which only the Android theme can set. */
  readonly navigationBar?: { readonly color: string; readonly lightIcons: boolean };
}

export function phoneIdentity(definition: AppDefinition): PhoneIdentity {
  const overlay = definition.style.appBarLook.systemOverlayStyle;
  return {
    appId: definition.appId,
    appName: definition.appName,
    versionName: definition.appVersion,
    versionCode: definition.versionCode,
    background: cssHex(definition.colorScheme.background),
    ...(overlay && {
      navigationBar: {
        color: cssHex(overlay.navigationBarColor),
        // "light" icons sit on a dark bar; a light bar asks for dark icons.
        lightIcons: overlay.navigationBarIconBrightness === 'light',
      },
    }),
  };
}

function replaceSetting(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`The phone project has no ${what} to set`);
  return text.replace(pattern, replacement);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Android resource strings treat quotes and a leading @ or ? specially. */
function androidString(text: string): string {
  return escapeXml(text)
    .replace(/'/g, "\\'")
    .replace(/^([@?])/, '\\$1');
}

export function androidBuildGradle(text: string, app: PhoneIdentity): string {
  let result = replaceSetting(text, /applicationId "[^"]*"/, `applicationId "${app.appId}"`, 'applicationId');
  result = replaceSetting(result, /versionCode \d+/, `versionCode ${app.versionCode}`, 'versionCode');
  return replaceSetting(result, /versionName "[^"]*"/, `versionName "${app.versionName}"`, 'versionName');
}

export function androidStrings(app: PhoneIdentity): string {
  const name = androidString(app.appName);
  return `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${app.appId}</string>
    <string name="custom_url_scheme">${app.appId}</string>
</resources>
`;
}

export function androidLauncherBackground(app: PhoneIdentity): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${app.background}</color>
</resources>
`;
}

const THEME_ITEMS =
  /\n *<item name="(android:navigationBarColor|android:windowLightNavigationBar|windowSplashScreenBackground)"[^\n]*<\/item>/g;

/**
 * The app's themes get the navigation bar's colour and icon brightness (no plugin sets them at run
 * time; Android 15 and later draw the app behind a transparent bar and ignore both), and the
 * launch theme the background of Android 12's own splash screen.
 */
export function androidStyles(text: string, app: PhoneIdentity): string {
  const cleared = text.replace(THEME_ITEMS, '');
  const withTools = cleared.includes('xmlns:tools=')
    ? cleared
    : replaceSetting(
        cleared,
        /<resources>/,
        '<resources xmlns:tools="http://schemas.android.com/tools">',
        'resources',
      );
  const withSplash = replaceSetting(
    withTools,
    /(<style name="AppTheme.NoActionBarLaunch" [^>]*>)/,
    `$1\n        <item name="windowSplashScreenBackground">${app.background}</item>`,
    'AppTheme.NoActionBarLaunch style',
  );
  const bar = app.navigationBar;
  if (!bar) return withSplash;
  const items =
    `\n        <item name="android:navigationBarColor">${bar.color}</item>` +
    `\n        <item name="android:windowLightNavigationBar" tools:targetApi="27">${!bar.lightIcons}</item>`;
  return replaceSetting(
    withSplash,
    /(<style name="AppTheme.NoActionBar" [^>]*>)/,
    `$1${items}`,
    'AppTheme.NoActionBar style',
  );
}

export function iosProject(text: string, app: PhoneIdentity): string {
  let result = replaceSetting(
    text,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${app.appId};`,
    'bundle identifier',
  );
  result = replaceSetting(
    result,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${app.versionName};`,
    'marketing version',
  );
  return replaceSetting(
    result,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${app.versionCode};`,
    'project version',
  );
}

export function iosInfoPlist(text: string, app: PhoneIdentity): string {
  return replaceSetting(
    text,
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
    `$1${escapeXml(app.appName)}$2`,
    'display name',
  );
}
