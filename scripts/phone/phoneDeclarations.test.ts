// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { type AppDefinition, appDefinitionSchema } from '../../src/app/definition/appDefinitionSchema.ts';
import { queriedSchemes } from '../../src/config/linkSchemes.ts';
import type { SiteCapabilities } from '../../src/config/siteCapabilities.ts';
import { androidDeclarations, iosDeclarations, phoneDeclarations } from './phoneDeclarations.ts';

/**
 * Paths resolve against this file and not the working directory, so the tests can be started from
 * anywhere.
 */
const read = (path: string): string => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
/**
 * Goes through the schema, so every definition built below starts from a valid one.
 */
const shipped = appDefinitionSchema.parse(JSON.parse(read('../../apps/tovalyn/app.json')));
/**
 * The real project files serve as input. They are read as text once and the tests never write them
 * back.
 */
const manifest = read('../../android/app/src/main/AndroidManifest.xml');
const plist = read('../../ios/App/App/Info.plist');

type WebsiteScreen = Extract<AppDefinition['screens'][number], { type: 'website' }>;
/**
 * The first website screen is the model for those `withSites` makes, which then need to state only
 * what differs.
 */
const found = shipped.screens.find((screen): screen is WebsiteScreen => screen.type === 'website');
if (!found) throw new Error('The shipped app has no website screen');
/**
 * A second constant, because the check above does not narrow the type of `found` inside the
 * hoisted function `withSites`.
 */
const website: WebsiteScreen = found;

/**
 * A site without a url gets the shipped one, and a site without capabilities has them all on, as
 * the first row of the table below expects.
 */
interface Site {
  readonly url?: string;
  readonly capabilities?: Partial<SiteCapabilities>;
}

/** The shipped app with these website screens in place of its own. */
function withSites(sites: readonly Site[], changes: Partial<AppDefinition> = {}): AppDefinition {
  const others = shipped.screens.filter((screen) => screen.type !== 'website');
  // `screens` comes last, so `changes` cannot replace the sites. `capabilities` is set even when
  // undefined, which keeps the shipped screen's own settings from leaking into a test, and the
  // index gives each site its own route.
  return {
    ...shipped,
    ...changes,
    screens: [
      ...sites.map((site, index) => ({
        ...website,
        route: `/site_${index}`,
        url: site.url ?? website.url,
        capabilities: site.capabilities,
      })),
      ...others,
    ],
  };
}

/**
 * Spread first and followed by one capability set to true, this singles out what that capability
 * alone declares.
 */
const OFF: Partial<SiteCapabilities> = {
  downloads: false,
  fullscreen: false,
  camera: false,
  microphone: false,
  clipboardWrite: false,
  geolocation: false,
  autoplay: false,
};

/**
 * What each capability should add on either platform. Fullscreen, clipboard writing and autoplay
 * are absent because they need no declaration, and downloads need one on Android only.
 */
const NEEDS = {
  downloads: { android: ['android.permission.WRITE_EXTERNAL_STORAGE'], ios: [] },
  camera: {
    android: ['android.permission.CAMERA', 'android.hardware.camera', 'android.hardware.camera.autofocus'],
    ios: ['NSCameraUsageDescription'],
  },
  microphone: {
    android: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.hardware.microphone',
    ],
    ios: ['NSMicrophoneUsageDescription'],
  },
  geolocation: {
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
};
/**
 * Taken from the table's keys, so a test row cannot name a capability that has no expectation.
 */
type Need = keyof typeof NEEDS;

/** What follows INTERNET in the manifest's permissions. */
function androidDeclared(text: string): string[] {
  // Expects INTERNET directly under the heading and captures everything from there to the closing
  // tag, which is where the declarations go.
  const section =
    /<!-- Permissions -->\s*<uses-permission android:name="android\.permission\.INTERNET" \/>\n([\s\S]*)<\/manifest>/.exec(
      text,
    );
  const after = section?.[1] ?? '';
  // Nothing of ours stays elsewhere in the file.
  expect(text.replace(after, '').match(/<uses-(permission|feature)/g)).toHaveLength(1);
  // Permissions and hardware features end up in one list, in the order of the file.
  return [...after.matchAll(/<uses-(?:permission|feature) android:name="([^"]+)"/g)].map(
    (found) => found[1] ?? '',
  );
}

const iosDeclared = (text: string): string[] =>
  [...text.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((found) => found[1] ?? '');

/**
 * Reads a scheme only where it directly follows a VIEW action inside the queries block. Without a
 * block the list is empty.
 */
const queriedOnAndroid = (text: string): string[] =>
  [
    ...(/<queries>([\s\S]*)<\/queries>/.exec(text)?.[1] ?? '').matchAll(
      /<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="([^"]+)" \/>/g,
    ),
  ].map((found) => found[1] ?? '');

/**
 * The match stops at the first closing array tag, so strings of later keys are not taken for
 * schemes.
 */
const queriedOnIos = (text: string): string[] =>
  [
    ...(
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(text)?.[1] ?? ''
    ).matchAll(/<string>([^<]*)<\/string>/g),
  ].map((found) => found[1] ?? '');

/**
 * One site with every capability on gives the fullest declarations. The tests use them as the
 * state from which a later sync has to remove things.
 */
const allOn = phoneDeclarations(withSites([{}]));
const manifestAllOn = androidDeclarations(manifest, allOn);
const plistAllOn = iosDeclarations(plist, allOn);

describe('what the phone projects declare for the outside sites', () => {
  it.each<[string, readonly Site[], readonly Need[]]>([
    ['one site with every capability', [{}], ['downloads', 'camera', 'microphone', 'geolocation']],
    ['one site with every capability off', [{ capabilities: OFF }], []],
    [
      'the camera off on one site and on in another',
      [{ capabilities: OFF }, { capabilities: { ...OFF, camera: true } }],
      ['camera'],
    ],
    [
      'only capabilities no hardware backs',
      [{ capabilities: { camera: false, microphone: false, geolocation: false, downloads: false } }],
      [],
    ],
    ['downloads alone', [{ capabilities: { ...OFF, downloads: true } }], ['downloads']],
    [
      'an http site that may only locate',
      [{ url: 'http://news.example/', capabilities: { ...OFF, geolocation: true } }],
      ['geolocation'],
    ],
    ['only a page of the app, every capability on', [{ url: 'pages/help.html' }], []],
  ])('with %s', (_case, sites, needs) => {
    const declared = phoneDeclarations(withSites(sites));
    const android = androidDeclarations(manifest, declared);
    const ios = iosDeclarations(plist, declared);
    // Both sides are sorted, so this compares what is declared and leaves the order open.
    expect(androidDeclared(android).sort()).toEqual(needs.flatMap((need) => NEEDS[need].android).sort());
    expect(iosDeclared(ios).sort()).toEqual(needs.flatMap((need) => NEEDS[need].ios).sort());
    // Written again, or over a sync that declared everything, the same.
    expect(androidDeclarations(android, declared)).toBe(android);
    // Coming from the fullest manifest must give the same text, character for character, as coming
    // from the project's own. Leftover entries or blank lines would show up here.
    expect(androidDeclarations(manifestAllOn, declared)).toBe(android);
    expect(iosDeclarations(ios, declared)).toBe(ios);
    expect(iosDeclarations(plistAllOn, declared)).toBe(ios);
  });

  it('limits storage to the Android versions that need it and asks for no hardware', () => {
    expect(manifestAllOn).toContain(
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" />',
    );
    // Without any feature line the match is null and the result undefined, which is not true, so
    // the test cannot pass on an empty list. Features marked as not required keep the app
    // installable on devices that lack the hardware.
    expect(
      manifestAllOn
        .match(/<uses-feature [^>]*\/>/g)
        ?.every((line) => line.includes('android:required="false"')),
    ).toBe(true);
  });

  it('names the app in the usage texts, escaped', () => {
    const declared = phoneDeclarations(withSites([{}], { appName: "Joe's Café & <Bar>" }));
    // The ampersand and angle brackets would break the XML and are escaped, while the apostrophe
    // is harmless in element text and stays.
    expect(iosDeclarations(plist, declared)).toMatch(
      /<key>NSCameraUsageDescription<\/key>\n\t<string>Joe's Café &amp; &lt;Bar&gt; lets the websites you open in it use the camera, when you allow it\.<\/string>/,
    );
  });

  it('queries the table of schemes with those the definition adds, in one block on each phone', () => {
    const declared = phoneDeclarations(withSites([{}], { linkSchemes: ['upi', 'itms-apps'] }));
    const expected = queriedSchemes(['upi', 'itms-apps']);
    // The expected list comes from the app's own function, so these fixed names make sure that it
    // holds both built-in and added schemes.
    expect(expected).toEqual(expect.arrayContaining(['tel', 'upi', 'itms-apps', 'http', 'https']));
    const android = androidDeclarations(manifest, declared);
    const ios = iosDeclarations(plist, declared);
    expect(queriedOnAndroid(android)).toEqual(expected);
    expect(queriedOnIos(ios)).toEqual(expected);
    // One block on each platform shows that the existing list was replaced and no second one added
    // beside it.
    expect(android.match(/<queries>/g)).toHaveLength(1);
    expect(ios.match(/LSApplicationQueriesSchemes/g)).toHaveLength(1);
    // Dropping them again leaves the table alone.
    expect(queriedOnAndroid(androidDeclarations(android, allOn))).toEqual(queriedSchemes());
    expect(queriedOnIos(iosDeclarations(ios, allOn))).toEqual(queriedSchemes());
  });
});

describe('the declarations in project files that have none yet', () => {
  // Has the permissions section but no queries block, so the block must be created and not just
  // refilled.
  const templateManifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application android:label="@string/app_name">
    </application>

    <!-- Permissions -->

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
  // Holds neither usage texts nor a scheme list, so the places for them have to be found among the
  // other keys.
  const templatePlist = `<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Old</string>
	<key>UIMainStoryboardFile</key>
	<string>Main</string>
</dict>
</plist>
`;

  it('adds them in the places and the layout an earlier sync would', () => {
    const android = androidDeclarations(templateManifest, allOn);
    expect(android).toMatch(/<\/application>\n\n {4}<!-- [^\n]*-->\n {4}<queries>\n/);
    expect(android).toMatch(
      /<\/queries>\n\n {4}<!-- Permissions -->\n\n {4}<uses-permission android:name="android\.permission\.INTERNET" \/>\n {4}<uses-permission/,
    );
    expect(androidDeclarations(android, allOn)).toBe(android);

    // Among the keys in Xcode's sorted order, also where they come last.
    const last = templatePlist.replace(/\t<key>UIMainStoryboardFile[^\n]*\n[^\n]*\n/, '');
    // The second template has no key that sorts after the new ones, so the last of them has to go
    // right before the closing dict tag.
    for (const template of [templatePlist, last]) {
      const ios = iosDeclarations(template, allOn);
      const keys = [...ios.matchAll(/<key>([^<]*)<\/key>/g)].map((found) => found[1]);
      expect(keys).toEqual([
        'CFBundleDisplayName',
        'LSApplicationQueriesSchemes',
        'NSCameraUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSMicrophoneUsageDescription',
        ...(template === last ? [] : ['UIMainStoryboardFile']),
      ]);
      expect(ios).toMatch(/<\/string>\n<\/dict>\n<\/plist>\n$/);
      expect(iosDeclarations(ios, allOn)).toBe(ios);
    }
  });

  it('fails on a manifest without the template’s permissions section instead of writing none', () => {
    expect(() =>
      androidDeclarations(templateManifest.replace('    <!-- Permissions -->\n', ''), allOn),
    ).toThrow('AndroidManifest.xml has no');
    // With the heading in place but INTERNET gone, the error names the permission, so the two
    // causes can be told apart.
    expect(() =>
      androidDeclarations(templateManifest.replace(/ *<uses-permission[^\n]*\n/, ''), allOn),
    ).toThrow('AndroidManifest.xml has no INTERNET permission');
  });
});
