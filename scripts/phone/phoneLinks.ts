// How links from other apps reach the app on the phones: its in-app scheme, and the https links
// of the definition's domains (Android App Links, iOS Universal Links). Each edit replaces what an
// earlier sync wrote, so a domain the definition drops is declared no more.
import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';

/** The in-app scheme as the phones match it: Android compares schemes exactly, in lower case. */
export const IN_APP_SCHEME = 'korvanyv3';

export const ENTITLEMENTS_PATH = 'App/App.entitlements';

export function linkDomains(definition: AppDefinition): readonly string[] {
  return definition.appLinks?.domains ?? [];
}

const BEGIN = '            <!-- Links that open the app: written by the phone sync -->\n';
const END = '            <!-- End of links that open the app -->\n';
const MANAGED = new RegExp(`${BEGIN}[\\s\\S]*?${END}`);
const LAUNCHER =
  /([ \t]*<intent-filter>\s*<action android:name="android\.intent\.action\.MAIN" \/>[\s\S]*?<\/intent-filter>\n)/;

function viewFilter(attributes: string, data: string): string {
  return (
    `            <intent-filter${attributes}>\n` +
    '                <action android:name="android.intent.action.VIEW" />\n' +
    '                <category android:name="android.intent.category.DEFAULT" />\n' +
    '                <category android:name="android.intent.category.BROWSABLE" />\n' +
    data +
    '            </intent-filter>\n'
  );
}

/** MainActivity's intent filters for the in-app scheme and, verified, for each domain's https links. */
export function androidLinkFilters(manifest: string, domains: readonly string[]): string {
  const cleared = manifest.replace(MANAGED, '');
  const launcher = LAUNCHER.exec(cleared);
  if (!launcher) throw new Error('AndroidManifest.xml has no launcher intent filter to write beside');
  const scheme = viewFilter('', `                <data android:scheme="${IN_APP_SCHEME}" />\n`);
  // One filter for all domains: Android verifies every host of a filter marked autoVerify.
  const hosts =
    domains.length === 0
      ? ''
      : viewFilter(
          ' android:autoVerify="true"',
          '                <data android:scheme="https" />\n' +
            domains.map((host) => `                <data android:host="${host}" />\n`).join(''),
        );
  const after = launcher.index + launcher[0].length;
  return `${cleared.slice(0, after)}${BEGIN}${scheme}${hosts}${END}${cleared.slice(after)}`;
}

const URL_TYPES = /^[ \t]*<key>CFBundleURLTypes<\/key>\s*<array>[\s\S]*?\n\t<\/array>\n/m;

/** Info.plist's URL type for the in-app scheme, among the top-level keys in sorted order. */
export function iosUrlTypes(plist: string): string {
  const cleared = plist.replace(URL_TYPES, '');
  const entry =
    '\t<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n' +
    '\t\t\t<key>CFBundleURLName</key>\n\t\t\t<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>\n' +
    `\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>${IN_APP_SCHEME}</string>\n\t\t\t</array>\n` +
    '\t\t</dict>\n\t</array>\n';
  const next = [...cleared.matchAll(/^\t<key>([^<]*)<\/key>/gm)].find(
    (found) => (found[1] ?? '') > 'CFBundleURLTypes',
  );
  if (!next) throw new Error('Info.plist has no key to write the URL types beside');
  return cleared.slice(0, next.index) + entry + cleared.slice(next.index);
}

/**
 * The app's entitlements: the associated domains iOS checks against each domain's association
 * file, and APNs' environment when the app takes notifications. Nothing when it needs neither.
 */
export function iosEntitlements(
  domains: readonly string[],
  apsEnvironment?: 'production' | 'development',
): string | undefined {
  if (domains.length === 0 && apsEnvironment === undefined) return undefined;
  const entries = domains.map((host) => `\t\t<string>applinks:${host}</string>\n`).join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    '<plist version="1.0">\n<dict>\n' +
    (apsEnvironment === undefined
      ? ''
      : `\t<key>aps-environment</key>\n\t<string>${apsEnvironment}</string>\n`) +
    (domains.length === 0
      ? ''
      : `\t<key>com.apple.developer.associated-domains</key>\n\t<array>\n${entries}\t</array>\n`) +
    '</dict>\n</plist>\n'
  );
}

const ENTITLEMENTS_SETTING = /^\t+CODE_SIGN_ENTITLEMENTS = [^;\n]*;\n/gm;
const APP_SIGN_STYLE = /^(\t+)CODE_SIGN_STYLE = Automatic;\n/gm;

/** The app target's builds sign with the entitlements file, or with none when there is none. */
export function iosProjectEntitlements(project: string, signed: boolean): string {
  const cleared = project.replace(ENTITLEMENTS_SETTING, '');
  if (!signed) return cleared;
  if (!APP_SIGN_STYLE.test(cleared))
    throw new Error('project.pbxproj has no app build settings to sign with');
  APP_SIGN_STYLE.lastIndex = 0;
  return cleared.replace(
    APP_SIGN_STYLE,
    (line, indent: string) => `${indent}CODE_SIGN_ENTITLEMENTS = ${ENTITLEMENTS_PATH};\n${line}`,
  );
}
