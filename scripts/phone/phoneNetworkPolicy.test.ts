// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import config from '../../capacitor.config.ts';
import { type AppDefinition, appDefinitionSchema } from '../../src/app/definition/appDefinitionSchema.ts';
import {
  androidManifest,
  androidNetworkSecurityConfig,
  iosTransportSecurity,
  plainHttpHosts,
} from './phoneNetworkPolicy.ts';

const read = (path: string): string => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
const shipped = appDefinitionSchema.parse(JSON.parse(read('../../apps/tovalyn/app.json')));

function withSite(url: string): AppDefinition {
  return {
    ...shipped,
    screens: shipped.screens.map((screen) => (screen.type === 'website' ? { ...screen, url } : screen)),
  };
}

describe('what the phone builds allow', () => {
  it.each([
    ['an https site', 'https://example.com/', []],
    ['an http site', 'http://news.example/today', ['news.example']],
  ])('with %s, allows clear text for exactly its hosts', (_case, url, hosts) => {
    const found = plainHttpHosts(withSite(url));
    expect(found).toEqual(hosts);
    const android = androidNetworkSecurityConfig(found);
    expect(android).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(android.includes('cleartextTrafficPermitted="true"')).toBe(hosts.length > 0);
    const plist = iosTransportSecurity(read('../../ios/App/App/Info.plist'), found);
    expect(plist.includes('NSAppTransportSecurity')).toBe(hosts.length > 0);
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
    for (const host of hosts) expect(plist).toContain(`<key>${host}</key>`);
    // Written twice, the same.
    expect(iosTransportSecurity(plist, found)).toBe(plist);
  });

  it('points the shipped Android app at its network config, once', () => {
    const manifest = read('../../android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(androidManifest(manifest)).toBe(manifest);
    expect(read('../../android/app/src/main/res/xml/network_security_config.xml')).toBe(
      androidNetworkSecurityConfig([]),
    );
  });

  it('lets the web view go nowhere else and leaves its debugging to debug builds', () => {
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true);
  });
});
