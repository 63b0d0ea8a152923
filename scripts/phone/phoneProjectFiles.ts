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

/** Replaces one setting; `replace` gets the match and its groups, so no "$" in a value is a pattern. */
function replaceSetting(
  text: string,
  pattern: RegExp,
  replace: (match: string, ...groups: string[]) => string,
  what: string,
): string {
  if (!pattern.test(text)) throw new Error(`The phone project has no ${what} to set`);
  pattern.lastIndex = 0;
  return text.replace(pattern, replace);
}

// XML 1.0 cannot hold these even escaped; the definition check rejects them in the app's name.
const NOT_IN_XML = /(?![\t\n\r\u007f-\u009f])[\p{Cc}\p{Cs}\ufffe\uffff]/u;

/** Text content of an XML element (and a quoted attribute value). */
function xmlText(text: string): string {
  if (NOT_IN_XML.test(text)) throw new Error(`XML cannot hold ${JSON.stringify(text)}`);
  return (
    text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      // A parser reads a raw carriage return as a line feed.
      .replace(/\r/g, '&#13;')
  );
}

/**
 * An Android resource string. Below the XML, aapt reads backslash escapes, double quotes (which
 * keep white space), a leading "@" or "?" (a reference to another resource) and white space,
 * whose runs it collapses and trims; so those are escaped first, then the XML.
 */
function androidString(text: string): string {
  const escaped = text
    .replace(/[\\"']/g, '\\$&')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/\r/g, '\\u000d')
    .replace(/^[@?]/, '\\$&')
    // The spaces aapt would drop: at either end and each after another.
    .replace(/^ | (?= |$)/g, '\\u0020');
  return xmlText(escaped);
}

/**
 * An id or a version as it stands in build.gradle's quoted texts and project.pbxproj's unquoted
 * values. The definition's schema keeps both to letters, digits, "_" and ".", which need no
 * escaping in either; anything else is refused rather than written out.
 */
function plainValue(value: string, what: string): string {
  if (!/^[A-Za-z0-9_.]+$/.test(value)) {
    throw new Error(`The phone projects cannot hold the ${what} ${JSON.stringify(value)}`);
  }
  return value;
}

export function androidBuildGradle(text: string, app: PhoneIdentity): string {
  const appId = plainValue(app.appId, 'app id');
  const versionName = plainValue(app.versionName, 'version');
  // The namespace is the package of the app's own classes (MainActivity, R, BuildConfig).
  let result = replaceSetting(
    text,
    /namespace( =)? "[^"]*"/,
    (_, assign = '') => `namespace${assign} "${appId}"`,
    'namespace',
  );
  result = replaceSetting(result, /applicationId "[^"]*"/, () => `applicationId "${appId}"`, 'applicationId');
  result = replaceSetting(result, /versionCode \d+/, () => `versionCode ${app.versionCode}`, 'versionCode');
  return replaceSetting(result, /versionName "[^"]*"/, () => `versionName "${versionName}"`, 'versionName');
}

// Words Java keeps for itself, which cannot name a package.
const JAVA_WORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient true try void volatile while _'
  ).split(' '),
);

/** MainActivity in the app's package: its path below the Java sources, and its text. */
export function androidActivity(text: string, app: PhoneIdentity): { path: string; text: string } {
  const appId = plainValue(app.appId, 'app id');
  const word = appId.split('.').find((part) => JAVA_WORDS.has(part));
  if (word !== undefined) {
    throw new Error(`The app id ${appId} cannot be a Java package: "${word}" is a Java keyword`);
  }
  return {
    path: `${appId.replaceAll('.', '/')}/MainActivity.java`,
    text: replaceSetting(text, /^package [^;\n]*;/m, () => `package ${appId};`, 'activity package'),
  };
}

export function androidStrings(app: PhoneIdentity): string {
  const name = androidString(app.appName);
  const id = androidString(app.appId);
  // aapt reads a "%" as a placeholder (and refuses several), unless told the text is no format.
  const attributes = app.appName.includes('%') ? ' formatted="false"' : '';
  return `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name"${attributes}>${name}</string>
    <string name="title_activity_main"${attributes}>${name}</string>
    <string name="package_name">${id}</string>
    <string name="custom_url_scheme">${id}</string>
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
        () => '<resources xmlns:tools="http://schemas.android.com/tools">',
        'resources',
      );
  const withSplash = replaceSetting(
    withTools,
    /<style name="AppTheme.NoActionBarLaunch" [^>]*>/,
    (style) => `${style}\n        <item name="windowSplashScreenBackground">${app.background}</item>`,
    'AppTheme.NoActionBarLaunch style',
  );
  const bar = app.navigationBar;
  if (!bar) return withSplash;
  const items =
    `\n        <item name="android:navigationBarColor">${bar.color}</item>` +
    `\n        <item name="android:windowLightNavigationBar" tools:targetApi="27">${!bar.lightIcons}</item>`;
  return replaceSetting(
    withSplash,
    /<style name="AppTheme.NoActionBar" [^>]*>/,
    (style) => style + items,
    'AppTheme.NoActionBar style',
  );
}

export function iosProject(text: string, app: PhoneIdentity): string {
  const appId = plainValue(app.appId, 'app id');
  const versionName = plainValue(app.versionName, 'version');
  let result = replaceSetting(
    text,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    () => `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
    'bundle identifier',
  );
  result = replaceSetting(
    result,
    /MARKETING_VERSION = [^;]*;/g,
    () => `MARKETING_VERSION = ${versionName};`,
    'marketing version',
  );
  return replaceSetting(
    result,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    () => `CURRENT_PROJECT_VERSION = ${app.versionCode};`,
    'project version',
  );
}

export function iosInfoPlist(text: string, app: PhoneIdentity): string {
  return replaceSetting(
    text,
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
    (_, open = '', close = '') => open + xmlText(app.appName) + close,
    'display name',
  );
}
