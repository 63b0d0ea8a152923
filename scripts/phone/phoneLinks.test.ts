// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { appDefinitionSchema } from '../../src/app/definition/appDefinitionSchema.ts';
import { appLinkFiles } from '../app-definition/appLinkFiles.ts';
import { androidLinkFilters, iosEntitlements, iosProjectEntitlements, iosUrlTypes } from './phoneLinks.ts';

const read = (path: string): string => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
const manifest = read('template/android/app/src/main/AndroidManifest.xml');
const plist = read('template/ios/App/App/Info.plist');
const project = read('template/ios/App/App.xcodeproj/project.pbxproj');
const shipped = appDefinitionSchema.parse(JSON.parse(read('../../apps/tovalyn/app.json')));
const FINGERPRINT = Array.from({ length: 32 }, (_, index) =>
  index.toString(16).padStart(2, '0').toUpperCase(),
).join(':');
const linked = appDefinitionSchema.parse({
  ...shipped,
  appLinks: {
    domains: ['links.example.com', 'example.org'],
    androidCertFingerprints: [FINGERPRINT],
    appleTeamId: 'ABCDE12345',
  },
});

const count = (text: string, part: string): number => text.split(part).length - 1;

describe('links that open the app on the phones', () => {
  it('declares the in-app scheme, and the domains verified, once however often it syncs', () => {
    const once = androidLinkFilters(manifest, ['links.example.com', 'example.org']);
    const again = androidLinkFilters(once, ['links.example.com', 'example.org']);
    expect(again).toBe(once);
    expect(count(once, '<data android:scheme="korvanyv3" />')).toBe(1);
    expect(count(once, 'android:autoVerify="true"')).toBe(1);
    expect(once).toMatch(
      /autoVerify="true">[\s\S]*?BROWSABLE[\s\S]*?scheme="https" \/>\s*<data android:host="links\.example\.com" \/>\s*<data android:host="example\.org" \/>/,
    );
    // Still in the activity, after the launcher's filter.
    expect(once.indexOf('korvanyv3')).toBeGreaterThan(once.indexOf('android.intent.category.LAUNCHER'));
    expect(once.indexOf('korvanyv3')).toBeLessThan(once.indexOf('</activity>'));
    // A domain the definition drops is declared no more; the scheme stays.
    const dropped = androidLinkFilters(once, []);
    expect(dropped).not.toContain('autoVerify');
    expect(dropped).toContain('korvanyv3');
  });

  it('gives iOS the scheme as a URL type and the domains as associated domains', () => {
    const withTypes = iosUrlTypes(iosUrlTypes(plist));
    expect(count(withTypes, '<key>CFBundleURLTypes</key>')).toBe(1);
    expect(withTypes).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>korvanyv3<\/string>/);
    expect(iosEntitlements(['links.example.com'])).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:links\.example\.com<\/string>\s*<\/array>/,
    );
    const signed = iosProjectEntitlements(iosProjectEntitlements(project, true), true);
    // The app target's debug and release builds, each once.
    expect(count(signed, 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')).toBe(2);
    expect(iosProjectEntitlements(signed, false)).toBe(project);
  });

  it("writes both association files with the app's id, key fingerprint and team", () => {
    const files = Object.fromEntries(
      appLinkFiles(linked).map((file) => [file.fileName, JSON.parse(file.source) as unknown]),
    );
    expect(files).toEqual({
      '.well-known/assetlinks.json': [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: shipped.appId,
            sha256_cert_fingerprints: [FINGERPRINT],
          },
        },
      ],
      '.well-known/apple-app-site-association': {
        applinks: { details: [{ appIDs: [`ABCDE12345.${shipped.appId}`], components: [{ '/': '/*' }] }] },
      },
    });
    expect(appLinkFiles(shipped)).toEqual([]);
  });

  it.each([
    ['a host in capitals', { domains: ['Links.example.com'] }],
    ['a host with a path', { domains: ['links.example.com/app'] }],
    ['no domain', { domains: [] }],
    ['a fingerprint in small letters', { androidCertFingerprints: [FINGERPRINT.toLowerCase()] }],
    ['a short team id', { appleTeamId: 'ABC' }],
  ])('refuses %s', (_, change) => {
    const appLinks = {
      domains: ['links.example.com'],
      androidCertFingerprints: [FINGERPRINT],
      appleTeamId: 'ABCDE12345',
      ...change,
    };
    expect(appDefinitionSchema.safeParse({ ...shipped, appLinks }).success).toBe(false);
  });
});
