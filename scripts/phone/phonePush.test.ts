// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

import { appDefinitionSchema } from '../../src/app/definition/appDefinitionSchema.ts';
import { checkGoogleServices } from '../app-definition/googleServices.ts';
import { iosEntitlements } from './phoneLinks.ts';
import { androidPushPermission, checkGoogleServicesPlugin, iosPushDelegate } from './phonePush.ts';

const read = (path: string): string => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
const manifest = read('template/android/app/src/main/AndroidManifest.xml');
const appGradle = read('template/android/app/build.gradle');
const rootGradle = read('template/android/build.gradle');
const delegate = read('template/ios/App/App/AppDelegate.swift');
const shipped = appDefinitionSchema.parse(JSON.parse(read('../../apps/tovalyn/app.json')));

const count = (text: string, part: string): number => text.split(part).length - 1;
const folder = mkdtempSync(join(tmpdir(), 'google-services-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A google-services.json as Firebase's console writes it, for the given packages. */
const servicesFor = (...packages: string[]): string =>
  JSON.stringify({
    project_info: { project_number: '1', project_id: 'p' },
    client: packages.map((name, index) => ({
      client_info: { mobilesdk_app_id: `1:1:android:${index}`, android_client_info: { package_name: name } },
      api_key: [{ current_key: 'k' }],
    })),
    configuration_version: '1',
  });

describe('notifications in the phone projects', () => {
  it('declares the notification permission once, and drops it with the push section', () => {
    const once = androidPushPermission(manifest, true);
    expect(androidPushPermission(once, true)).toBe(once);
    expect(count(once, 'android.permission.POST_NOTIFICATIONS')).toBe(1);
    expect(androidPushPermission(once, false)).toBe(manifest);
  });

  it('forwards APNs’ answer to Capacitor, also in a pair made before, once', () => {
    const bare = delegate.replace(
      /\n\n {4}func application\(_ application: UIApplication, didRegister[\s\S]*?(?=\n\}\n?$)/,
      '',
    );
    expect(bare).not.toContain('RemoteNotifications');
    const added = iosPushDelegate(bare);
    expect(iosPushDelegate(added)).toBe(added);
    expect(added).toBe(delegate);
    expect(
      count(added, 'NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications'),
    ).toBe(1);
    expect(count(added, '.capacitorDidFailToRegisterForRemoteNotifications')).toBe(1);
  });

  it('writes the push environment into the entitlements beside the link domains', () => {
    expect(iosEntitlements([])).toBeUndefined();
    expect(iosEntitlements([], 'production')).toMatch(
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
    const both = iosEntitlements(['links.example.com'], 'development') ?? '';
    expect(both).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/);
    expect(both).toContain('<string>applinks:links.example.com</string>');
  });

  it("applies Google's Gradle plugin only when the file is there, as the template does", () => {
    expect(() => checkGoogleServicesPlugin(appGradle, rootGradle)).not.toThrow();
    const unconditional = appGradle.replace(
      /try \{[\s\S]*$/,
      "apply plugin: 'com.google.gms.google-services'\n",
    );
    expect(() => checkGoogleServicesPlugin(unconditional, rootGradle)).toThrow('when google-services.json');
  });

  it.each([
    ['a file for the app', servicesFor('org.example.other', shipped.appId), undefined],
    ['a file for another app', servicesFor('org.example.other'), 'it is for org.example.other'],
    ['a file of no Android app', JSON.stringify({ project_info: {} }), 'it names no Android app'],
    ['a file that is not JSON', '<html>', 'it is not JSON'],
  ])('checks %s against the app id', (_, text, reason) => {
    writeFileSync(join(folder, 'google-services.json'), text);
    const definition = {
      ...shipped,
      push: {
        tokenEndpoint: 'https://push.example.com/',
        askAtStart: 2,
        googleServicesFile: 'google-services.json',
        apsEnvironment: 'production' as const,
      },
    };
    const check = (): void => checkGoogleServices(folder, definition);
    if (reason === undefined) expect(check).not.toThrow();
    else
      expect(check).toThrow(
        `push.googleServicesFile: "google-services.json": expected Firebase's Android configuration for ${shipped.appId} (${reason})`,
      );
  });
});
