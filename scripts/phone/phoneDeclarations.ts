// What the phone projects declare for the definition: the schemes the launcher may ask about, and
// the permissions and usage texts its outside sites need. Each edit replaces what an earlier sync
// wrote, so a capability the definition drops leaves no permission behind.
import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { queriedSchemes } from '../../src/config/linkSchemes.ts';
import {
  SITE_CAPABILITIES,
  type SiteCapabilities,
  siteCapabilities,
  type SiteCapability,
} from '../../src/config/siteCapabilities.ts';

export interface PhoneDeclarations {
  readonly appName: string;
  readonly schemes: readonly string[];
  /** What at least one outside site may do, in the table's order. */
  readonly capabilities: readonly SiteCapability[];
}

interface AndroidPermission {
  readonly name: string;
  readonly maxSdkVersion?: number;
}

interface Needs {
  readonly permissions: readonly AndroidPermission[];
  /** Hardware a permission would otherwise make Google Play require of the phone. */
  readonly optionalFeatures: readonly string[];
  readonly ios?: { readonly key: string; readonly use: string };
}

const NOTHING: Needs = { permissions: [], optionalFeatures: [] };

// Every capability is listed, so a new one has to say what it needs.
const NEEDS: Record<SiteCapability, Needs> = {
  // Saving to Downloads needs no permission from Android 10 on.
  downloads: {
    permissions: [{ name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 }],
    optionalFeatures: [],
  },
  fullscreen: NOTHING,
  camera: {
    permissions: [{ name: 'android.permission.CAMERA' }],
    optionalFeatures: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    ios: { key: 'NSCameraUsageDescription', use: 'use the camera' },
  },
  // The web view needs both for a page's getUserMedia audio.
  microphone: {
    permissions: [
      { name: 'android.permission.RECORD_AUDIO' },
      { name: 'android.permission.MODIFY_AUDIO_SETTINGS' },
    ],
    optionalFeatures: ['android.hardware.microphone'],
    ios: { key: 'NSMicrophoneUsageDescription', use: 'use the microphone' },
  },
  clipboardWrite: NOTHING,
  geolocation: {
    permissions: [
      { name: 'android.permission.ACCESS_COARSE_LOCATION' },
      { name: 'android.permission.ACCESS_FINE_LOCATION' },
    ],
    optionalFeatures: [],
    ios: { key: 'NSLocationWhenInUseUsageDescription', use: 'know where you are' },
  },
  autoplay: NOTHING,
};

const ALL_NEEDS = Object.values(NEEDS);

export function phoneDeclarations(definition: AppDefinition): PhoneDeclarations {
  // Pages of the app's own ask for nothing.
  const sites: SiteCapabilities[] = definition.screens.flatMap((screen) =>
    screen.type === 'website' && /^https?:\/\//i.test(screen.url)
      ? [siteCapabilities(screen.capabilities)]
      : [],
  );
  return {
    appName: definition.appName,
    schemes: queriedSchemes(definition.linkSchemes ?? []),
    capabilities: SITE_CAPABILITIES.filter((capability) => sites.some((site) => site[capability])),
  };
}

const escapeXml = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function insertBefore(text: string, anchor: RegExp, insert: string, what: string): string {
  const at = anchor.exec(text);
  if (!at) throw new Error(`${what} has no ${anchor.source} to write beside`);
  return text.slice(0, at.index) + insert + text.slice(at.index);
}

const QUERIES = /^(?:[ \t]*<!--[^\n]*-->\n)?[ \t]*<queries>[\s\S]*?<\/queries>\n\n?/m;
const PERMISSIONS = /^[ \t]*<!-- Permissions -->/m;
const INTERNET = /^[ \t]*<uses-permission android:name="android\.permission\.INTERNET" \/>\n/m;
const MANAGED_ANDROID = new RegExp(
  `^[ \\t]*<uses-(?:permission|feature) android:name="(?:${ALL_NEEDS.flatMap((needs) => [
    ...needs.permissions.map((permission) => permission.name),
    ...needs.optionalFeatures,
  ])
    .map(escapeRegExp)
    .join('|')})"[^>]*/>\\n`,
  'gm',
);

function androidQueries(schemes: readonly string[]): string {
  const intents = schemes
    .map(
      (scheme) =>
        '        <intent>\n' +
        '            <action android:name="android.intent.action.VIEW" />\n' +
        `            <data android:scheme="${escapeXml(scheme)}" />\n` +
        '        </intent>\n',
    )
    .join('');
  return (
    '    <!-- Apps the launcher may ask about: Android 11+ hides every other app from the query. -->\n' +
    `    <queries>\n${intents}    </queries>\n\n`
  );
}

/** The manifest's `<queries>` and, after INTERNET, the permissions the sites need. */
export function androidDeclarations(manifest: string, declared: PhoneDeclarations): string {
  const withQueries = insertBefore(
    manifest.replace(QUERIES, ''),
    PERMISSIONS,
    androidQueries(declared.schemes),
    'AndroidManifest.xml',
  );
  const needs = declared.capabilities.map((capability) => NEEDS[capability]);
  const lines = [
    ...needs.flatMap((need) =>
      need.permissions.map(
        ({ name, maxSdkVersion }) =>
          `    <uses-permission android:name="${name}"${maxSdkVersion === undefined ? '' : ` android:maxSdkVersion="${maxSdkVersion}"`} />\n`,
      ),
    ),
    ...needs.flatMap((need) =>
      need.optionalFeatures.map(
        (name) => `    <uses-feature android:name="${name}" android:required="false" />\n`,
      ),
    ),
  ].join('');
  const cleared = withQueries.replace(MANAGED_ANDROID, '');
  const internet = INTERNET.exec(cleared);
  if (!internet) throw new Error('AndroidManifest.xml has no INTERNET permission to write beside');
  const after = internet.index + internet[0].length;
  return cleared.slice(0, after) + lines + cleared.slice(after);
}

const plistEntry = (key: string): RegExp =>
  new RegExp(
    `^[ \\t]*<key>${key}</key>\\s*(?:<string>[^<]*</string>|<array>[\\s\\S]*?</array>)[ \\t]*\\n`,
    'm',
  );

const TOP_LEVEL_KEY = /^(?:\t| {4})<key>([^<]*)<\/key>/gm;

/** Puts an entry among the top-level dict's keys in their sorted place, as Xcode writes them. */
function withPlistEntry(plist: string, key: string, value: string): string {
  const entry = `\t<key>${key}</key>\n\t${value}\n`;
  const next = [...plist.matchAll(TOP_LEVEL_KEY)].find((found) => (found[1] ?? '') > key);
  if (next) return plist.slice(0, next.index) + entry + plist.slice(next.index);
  return insertBefore(plist, /^<\/dict>\s*<\/plist>/m, entry, 'Info.plist');
}

const IOS_KEYS = ALL_NEEDS.flatMap((needs) => (needs.ios ? [needs.ios.key] : []));

/** Info.plist's queried schemes and the usage texts iOS shows before a site may use the hardware. */
export function iosDeclarations(plist: string, declared: PhoneDeclarations): string {
  const cleared = ['LSApplicationQueriesSchemes', ...IOS_KEYS].reduce(
    (text, key) => text.replace(plistEntry(key), ''),
    plist,
  );
  const schemes = declared.schemes.map((scheme) => `\t\t<string>${escapeXml(scheme)}</string>\n`).join('');
  const withSchemes = withPlistEntry(cleared, 'LSApplicationQueriesSchemes', `<array>\n${schemes}\t</array>`);
  return declared.capabilities.reduce((text, capability) => {
    const ios = NEEDS[capability].ios;
    if (!ios) return text;
    const description = `${declared.appName} lets the websites you open in it ${ios.use}, when you allow it.`;
    return withPlistEntry(text, ios.key, `<string>${escapeXml(description)}</string>`);
  }, withSchemes);
}
