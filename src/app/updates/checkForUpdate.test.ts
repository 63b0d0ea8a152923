// @vitest-environment node
import { createHash, generateKeyPairSync, type KeyObject, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { appIconTable } from '../../../scripts/app-definition/appIcons';
import { loadDefinition } from '../../../scripts/app-definition/loadDefinition';
import { updateBuild } from '../../../scripts/updates/updateBuild';
import { publicKeyText } from '../../../scripts/updates/updateKeys';
import { FakeUpdateStore } from '../../platform/updateStore.double';
import { checkForUpdate } from './checkForUpdate';
import type { UpdateBuild } from './updateBuildData';
import { readState } from './updateState';

const ROOT = join(__dirname, '../../..');
const FOLDER = join(ROOT, 'e2e/apps/updates');
const URL_BASE = 'https://updates.example.com/app/';

interface Published {
  readonly key: KeyObject;
  readonly build: UpdateBuild;
  /** The update host: path below the updates folder to its bytes. */
  readonly host: Map<string, Uint8Array<ArrayBuffer>>;
  publish(
    version: number,
    change?: (definition: Record<string, unknown>) => void,
    extra?: Record<string, Buffer>,
  ): void;
}

const bytes = (text: string | Buffer): Uint8Array<ArrayBuffer> => new Uint8Array(Buffer.from(text));

/** A push section whose Firebase file, like the icon source, only the build has. */
const PUSH = {
  tokenEndpoint: 'https://push.example.com/tokens',
  googleServicesFile: 'google-services.json',
};

/** A build of the small test definition with a fresh key, and a host to publish updates of it on. */
function published(push?: typeof PUSH): Published {
  const key = generateKeyPairSync('ed25519').privateKey;
  const raw = JSON.parse(readFileSync(join(FOLDER, 'app.json'), 'utf8')) as Record<string, unknown>;
  raw.updates = { url: URL_BASE, publicKey: publicKeyText(key), checkIntervalMinutes: 0 };
  if (push) raw.push = push;
  const { definition } = loadDefinition(FOLDER);
  const build = updateBuild(ROOT, FOLDER, {
    ...definition,
    updates: { url: URL_BASE, publicKey: publicKeyText(key), checkIntervalMinutes: 0 },
    ...(push && { push: { ...push, askAtStart: 2, apsEnvironment: 'production' as const } }),
  });
  const host = new Map<string, Uint8Array<ArrayBuffer>>();
  return {
    key,
    build,
    host,
    publish(version, change = () => undefined, extra = {}) {
      const changed = structuredClone(raw);
      change(changed);
      const files: Record<string, Buffer> = {
        'app.json': Buffer.from(JSON.stringify(changed)),
        'icons.json': Buffer.from(JSON.stringify(appIconTable(definition))),
        'downloaded_assets/harbour.jpg': readFileSync(join(FOLDER, 'downloaded_assets/harbour.jpg')),
        ...extra,
      };
      const manifest = Buffer.from(
        JSON.stringify({
          appId: 'com.example.harbournews',
          runtimeVersion: build.runtimeVersion,
          version,
          files: Object.entries(files).map(([path, content]) => ({
            path,
            size: content.byteLength,
            sha256: createHash('sha256').update(content).digest('hex'),
          })),
        }),
      );
      for (const [path, content] of Object.entries(files)) host.set(`${version}/${path}`, bytes(content));
      host.set('manifest.json', bytes(manifest));
      host.set('manifest.sig', bytes(sign(null, manifest, key).toString('base64')));
    },
  };
}

async function check(update: Published, store = new FakeUpdateStore(), native = false) {
  const logs: string[] = [];
  const outcome = await checkForUpdate({
    build: update.build,
    store,
    log: (line) => logs.push(line),
    native,
    fetch: (input) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const path = url.slice(URL_BASE.length);
      const body = update.host.get(path);
      return Promise.resolve(body ? new Response(body) : new Response(null, { status: 404 }));
    },
  });
  return { outcome, logs, store, state: readState(store.state) };
}

describe('checkForUpdate', () => {
  it('keeps a signed update whole, with its checked definition, and only then offers it', async () => {
    const update = published();
    update.publish(2, (definition) => (definition.appName = 'Harbour News 2'));
    const { outcome, store, state, logs } = await check(update);
    expect(outcome).toBe('stored');
    expect(state.next).toBe(2);
    expect([...store.files.keys()].sort()).toEqual([
      '2/app.json',
      '2/checked.json',
      '2/downloaded_assets/harbour.jpg',
      '2/icons.json',
    ]);
    expect(logs).toEqual(['Definition update 2 is verified and kept; it applies at the next start']);
    // The build's own picture, unchanged, stays where the build put it.
    expect(new TextDecoder().decode(store.files.get('2/checked.json'))).not.toContain('updates/2/');
  });

  it("keeps an update of an app with notifications, whose Firebase file stays the build's", async () => {
    const update = published(PUSH);
    update.publish(2, (definition) => (definition.appName = 'Harbour News 2'));
    const { outcome, logs } = await check(update);
    expect(logs).toEqual(['Definition update 2 is verified and kept; it applies at the next start']);
    expect(outcome).toBe('stored');
  });

  it.each<[string, (update: Published) => void, RegExp, 'ignored' | 'refused']>([
    [
      'another key',
      (update) =>
        update.host.set(
          'manifest.sig',
          bytes(
            sign(
              null,
              Buffer.from(update.host.get('manifest.json') ?? ''),
              generateKeyPairSync('ed25519').privateKey,
            ).toString('base64'),
          ),
        ),
      /not signed with the built-in key/,
      'ignored',
    ],
    [
      'a manifest changed after signing',
      (update) =>
        update.host.set(
          'manifest.json',
          bytes(Buffer.concat([Buffer.from(update.host.get('manifest.json') ?? ''), Buffer.from(' ')])),
        ),
      /not signed/,
      'ignored',
    ],
    [
      'a file changed after signing',
      (update) => update.host.set('2/downloaded_assets/harbour.jpg', bytes('not the picture')),
      /harbour\.jpg does not match its size and hash/,
      'ignored',
    ],
    [
      'a file longer than the manifest says',
      (update) =>
        update.host.set(
          '2/app.json',
          bytes(Buffer.concat([Buffer.from(update.host.get('2/app.json') ?? ''), Buffer.alloc(10)])),
        ),
      /app\.json is larger than/,
      'ignored',
    ],
    ['a missing file', (update) => update.host.delete('2/icons.json'), /icons\.json: HTTP 404/, 'ignored'],
  ])('ignores an update with %s and keeps nothing of it', async (_case, spoil, message, outcome) => {
    const update = published();
    update.publish(2);
    spoil(update);
    const result = await check(update);
    expect(result.outcome).toBe(outcome);
    expect(result.logs.join('\n')).toMatch(message);
    expect(result.store.files.size).toBe(0);
    expect(result.state.next).toBeUndefined();
  });

  it.each<[string, (definition: Record<string, unknown>) => void, Record<string, Buffer>, boolean, RegExp]>([
    [
      'a failing definition',
      (definition) => (definition.startRoute = '/gone'),
      {},
      false,
      /startRoute: "\/gone": expected the route of a configured screen/,
    ],
    [
      'another app id',
      (definition) => (definition.appId = 'com.example.other'),
      {},
      false,
      /the app id com\.example\.other/,
    ],
    [
      'an app scheme the phones do not ask about',
      (definition) => (definition.linkSchemes = ['upi']),
      {},
      false,
      /app schemes beyond the build's: upi/,
    ],
    [
      'a site on a host the policy does not name',
      (definition) => {
        const [news] = definition.screens as Record<string, unknown>[];
        if (news) news.url = 'https://elsewhere.example/';
      },
      {},
      false,
      /hosts of the security policy beyond the build's: https:\/\/elsewhere\.example/,
    ],
    [
      'another updates key',
      (definition) => (definition.updates = { url: URL_BASE, publicKey: 'B'.repeat(43) + '=' }),
      {},
      false,
      /updates address or key/,
    ],
    [
      'a changed page of its own',
      () => undefined,
      { 'downloaded_assets/page.html': Buffer.from('<p>new</p>') },
      false,
      /pages of the app's own change only with a new build/,
    ],
    [
      'a new picture on a phone',
      () => undefined,
      { 'downloaded_assets/new.jpg': Buffer.from('jpeg') },
      true,
      /phones cannot show an update's own pictures yet/,
    ],
  ])('refuses, for good, %s', async (_case, change, extra, native, message) => {
    const update = published();
    update.publish(2, change, extra);
    const result = await check(update, new FakeUpdateStore(), native);
    expect(result.outcome).toBe('refused');
    expect(result.logs.join('\n')).toMatch(message);
    expect(result.store.files.size).toBe(0);
    expect(result.state.refused).toEqual([2]);
    // Not fetched again.
    expect((await check(update, result.store)).logs).toEqual([
      'No newer definition update: the newest published is 2',
    ]);
  });

  it('points a new picture of the update at where the app keeps it', async () => {
    const update = published();
    update.publish(
      3,
      (definition) => {
        const [news] = definition.screens as Record<string, unknown>[];
        if (news) news.backgroundImage = 'downloaded_assets/new.jpg';
      },
      { 'downloaded_assets/new.jpg': Buffer.from('jpeg') },
    );
    const { store } = await check(update);
    const checked = JSON.parse(new TextDecoder().decode(store.files.get('3/checked.json'))) as {
      definition: { screens: { backgroundImage?: string }[] };
    };
    expect(checked.definition.screens[0]?.backgroundImage).toBe('updates/3/downloaded_assets/new.jpg');
  });
});
