// Definition updates over the air, end to end: a build of a small definition served from one
// local host, its signed updates from another, and starts of the app in Chromium between them.
import { execFile } from 'node:child_process';
import { createHash, generateKeyPairSync, type KeyObject, sign } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import type { ConsoleMessage, Page } from '@playwright/test';

import { publishUpdate } from '../scripts/updates/publishUpdate.ts';
import { publicKeyText } from '../scripts/updates/updateKeys.ts';
import { layer } from './fixtures/appPages';
import { expect, test } from './fixtures/test';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PORT = Number(process.env.E2E_PORT ?? 4319);
const APP_PORT = PORT + 2;
const UPDATES_PORT = PORT + 3;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.sig': 'text/plain',
};

/** A static host of `folder`; the updates host lets the app's origin read it, as a CDN would. */
function serve(folder: string, port: number, cors: boolean): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    const file = join(folder, path.endsWith('/') ? `${path}index.html` : path);
    if (cors) response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Cache-Control', 'no-store');
    try {
      const body = readFileSync(file);
      response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
      response.end(body);
    } catch {
      response.statusCode = 404;
      response.end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

interface Definition {
  appName: string;
  startRoute: string;
  screens: Record<string, unknown>[];
  drawer: { entries: Record<string, unknown>[] };
  [key: string]: unknown;
}

let work: string;
let key: KeyObject;
let servers: Server[] = [];

const hosted = (path = ''): string => join(work, 'hosted', path);

function definitionFolder(name: string, change: (definition: Definition) => void): string {
  const folder = join(work, name);
  cpSync(join(work, 'v1'), folder, { recursive: true });
  const file = join(folder, 'app.json');
  const definition = JSON.parse(readFileSync(file, 'utf8')) as Definition;
  change(definition);
  writeFileSync(file, JSON.stringify(definition, null, 2));
  return folder;
}

/** Version 2: a new title, and a new start screen with a picture of its own. */
function version2(definition: Definition): void {
  definition.appName = 'Harbour News 2';
  definition.startRoute = '/today';
  const news = definition.screens[0] ?? {};
  news.title = 'Harbour News, second edition';
  definition.screens.push({
    type: 'dashboard',
    route: '/today',
    title: 'Today in the harbour',
    navigationMode: 'drawer',
    icon: { codePoint: '0xf00a', fontFamily: 'FontAwesome5_Solid' },
    dashboardFlag1: true,
    dashboardFlag2: false,
    appBarHeight: 56,
    dashboardFlag3: false,
    dashboardFlag4: false,
    dashboardFlag5: false,
    columnCount: 1,
    tiles: [
      {
        screenRoute: '/news',
        columnSpan: 1,
        rowSpan: 1,
        margin: { left: 5, top: 5, right: 5, bottom: 5 },
        shape: {
          borderRadius: 15,
          side: { color: '0xFF15473A', width: 1, style: 'solid', strokeAlign: 'inside' },
        },
        cardColor: '0xFFB5DAEA',
        image: 'downloaded_assets/today.jpg',
        title: 'Ships in port',
        secondaryTextStyle: { fontFamily: 'Roboto', inherit: true },
        titlePanelColor: '0xFF0742A8',
        tileFlag: false,
        iconTheme: { size: 20 },
      },
    ],
  });
  definition.drawer.entries.unshift({ kind: 'entry', route: '/today' });
}

/** Writes an update folder by hand, for the ones the publisher would refuse to make. */
function writeUpdate(version: number, files: Record<string, Buffer>, signingKey: KeyObject = key): void {
  const manifest = {
    appId: 'com.example.harbournews',
    runtimeVersion: (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string })
      .version,
    version,
    files: Object.entries(files).map(([path, bytes]) => ({
      path,
      size: bytes.byteLength,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    })),
  };
  for (const [path, bytes] of Object.entries(files)) {
    mkdirSync(dirname(hosted(`${version}/${path}`)), { recursive: true });
    writeFileSync(hosted(`${version}/${path}`), bytes);
  }
  const bytes = Buffer.from(JSON.stringify(manifest));
  writeFileSync(hosted('manifest.sig'), sign(null, bytes, signingKey).toString('base64'));
  writeFileSync(hosted('manifest.json'), bytes);
}

/** The files of a published version, to copy into a bad one. */
function filesOf(version: number, paths: readonly string[]): Record<string, Buffer> {
  return Object.fromEntries(paths.map((path) => [path, readFileSync(hosted(`${version}/${path}`))]));
}

/** What a check logs once the start has reached its first screen. */
const CHECKED =
  /Definition update \d+ (is verified|ignored|refused)|A definition update ignored|No newer definition update/;

/**
 * One start of the app, until its update check has logged its outcome (which it does once the
 * first screen is up); returns the lines logged meanwhile. `until` names a line to stop at instead.
 */
async function start(page: Page, outcome: RegExp = CHECKED, until: RegExp = CHECKED): Promise<string[]> {
  const lines: string[] = [];
  const listener = (message: ConsoleMessage): void => {
    lines.push(message.text());
  };
  page.on('console', listener);
  const logged = page.waitForEvent('console', { predicate: (message) => until.test(message.text()) });
  await page.goto(APP_URL);
  await logged;
  page.off('console', listener);
  expect(lines.filter((line) => /definition update/i.test(line)).join('\n')).toMatch(outcome);
  return lines;
}

test.describe.configure({ mode: 'serial' });

test.describe('Definition updates over the air', () => {
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    work = mkdtempSync(join(tmpdir(), 'definition-updates-'));
    key = generateKeyPairSync('ed25519').privateKey;
    writeFileSync(join(work, 'update.pem'), key.export({ format: 'pem', type: 'pkcs8' }));
    cpSync(join(ROOT, 'e2e/apps/updates'), join(work, 'v1'), { recursive: true });
    const v1 = join(work, 'v1', 'app.json');
    const definition = JSON.parse(readFileSync(v1, 'utf8')) as Definition;
    definition.updates = {
      url: `http://127.0.0.1:${UPDATES_PORT}/`,
      publicKey: publicKeyText(key),
      checkIntervalMinutes: 0,
    };
    writeFileSync(v1, JSON.stringify(definition, null, 2));
    mkdirSync(hosted(), { recursive: true });
    await promisify(execFile)('npx', ['vite', 'build', '--outDir', join(work, 'dist'), '--emptyOutDir'], {
      cwd: ROOT,
      env: { ...process.env, APP: join(work, 'v1') },
    });
    servers = await Promise.all([
      serve(join(work, 'dist'), APP_PORT, false),
      serve(hosted(), UPDATES_PORT, true),
    ]);
  });

  test.afterAll(async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    rmSync(work, { recursive: true, force: true });
  });

  // One test, as the steps share the app's storage: each a start of the app, as a person's would be.
  test('signed updates apply at the next start; bad ones are ignored; a failed start rolls back', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const showsVersion2 = async (): Promise<void> => {
      await expect(layer(page, '/today').getByText('Today in the harbour').first()).toBeVisible();
    };

    await test.step('version 1 is the build', async () => {
      await start(page, /A definition update ignored: manifest\.json: HTTP 404/);
      await expect(layer(page, '/news').getByText('Harbour News').first()).toBeVisible();
      // An update's pictures come from the offline worker, which controls the page from the next start.
      await page.evaluate(() => navigator.serviceWorker.ready);
    });

    await test.step('a signed version 2 is kept, and shown from the start after', async () => {
      const folder = definitionFolder('v2', version2);
      cpSync(join(folder, 'downloaded_assets/harbour.jpg'), join(folder, 'downloaded_assets/today.jpg'));
      publishUpdate({ folder, keyFile: join(work, 'update.pem'), out: hosted(), version: 2 });

      await start(page, /Definition update 2 is verified and kept/);
      // Never under a running screen: this start still shows version 1.
      await expect(layer(page, '/news')).toBeVisible();

      await start(page, /No newer definition update: the newest published is 2/);
      await showsVersion2();
      await expect(layer(page, '/today').getByText('Ships in port')).toBeVisible();
      // The update's own picture, from where the app kept it.
      const picture = await page.evaluate(async () => {
        const response = await fetch('updates/2/downloaded_assets/today.jpg');
        return { status: response.status, type: response.headers.get('Content-Type') };
      });
      expect(picture).toEqual({ status: 200, type: 'image/jpeg' });
    });

    const v2 = filesOf(2, [
      'app.json',
      'icons.json',
      'downloaded_assets/harbour.jpg',
      'downloaded_assets/today.jpg',
    ]);
    const withDefinition = (change: (definition: Definition) => void): Record<string, Buffer> => {
      const definition = JSON.parse(v2['app.json']?.toString() ?? '{}') as Definition;
      change(definition);
      return { ...v2, 'app.json': Buffer.from(JSON.stringify(definition)) };
    };
    const bad: [string, () => void, RegExp][] = [
      [
        'a bad signature',
        () => writeUpdate(3, v2, generateKeyPairSync('ed25519').privateKey),
        /A definition update ignored: its manifest is not signed with the built-in key/,
      ],
      [
        'a changed file',
        () => {
          writeUpdate(3, v2);
          const changed = (v2['app.json']?.toString() ?? '').replace('Harbour News 2', 'Harbour News!');
          writeFileSync(hosted('3/app.json'), changed);
        },
        /Definition update 3 ignored: app\.json does not match its size and hash/,
      ],
      [
        'a failing definition',
        () =>
          writeUpdate(
            4,
            withDefinition((definition) => (definition.startRoute = '/gone')),
          ),
        /Definition update 4 refused: its definition has 1 problem\(s\): app\.json: startRoute: "\/gone"/,
      ],
      [
        'a site host the security policy does not allow',
        () =>
          writeUpdate(
            5,
            withDefinition((definition) => {
              const news = definition.screens[0];
              if (news) news.url = 'https://elsewhere.example/';
            }),
          ),
        /Definition update 5 refused: it changes what only a new build may: hosts of the security policy beyond the build's: https:\/\/elsewhere\.example/,
      ],
      [
        'another app id',
        () =>
          writeUpdate(
            6,
            withDefinition((definition) => (definition.appId = 'com.example.other')),
          ),
        /Definition update 6 refused: .*the app id com\.example\.other is not the build's/,
      ],
    ];
    for (const [name, publish, logged] of bad) {
      await test.step(`${name} is ignored`, async () => {
        publish();
        await start(page, logged);
        await start(page);
        await showsVersion2();
      });
    }

    await test.step('a version that fails to start is rolled back at the following start', async () => {
      const folder = definitionFolder('v7', (definition) => {
        version2(definition);
        definition.appName = 'Harbour News 7';
      });
      cpSync(join(folder, 'downloaded_assets/harbour.jpg'), join(folder, 'downloaded_assets/today.jpg'));
      publishUpdate({ folder, keyFile: join(work, 'update.pem'), out: hosted(), version: 7 });
      await start(page, /Definition update 7 is verified and kept/);

      // A start that dies before its first screen: the app's first render throws.
      const failing = await context.newPage();
      await failing.addInitScript(() => {
        const original = Object.getOwnPropertyDescriptor(Element.prototype, 'setAttribute')?.value as (
          this: Element,
          name: string,
          value: string,
        ) => void;
        Element.prototype.setAttribute = function (name: string, value: string) {
          if (name === 'data-route-layer') throw new Error('A start that fails');
          original.call(this, name, value);
        };
      });
      failing.on('pageerror', () => undefined);
      await start(failing, /Starting with definition update 7/, /Starting with definition update 7/);
      await expect(failing.locator('[data-route-layer]')).toHaveCount(0);
      await failing.close();

      await start(page, /Definition update 7 did not reach its first screen: back to the last one that did/);
      await showsVersion2();
      // And it is not tried again.
      await start(page, /No newer definition update: the newest published is 7/);
      await showsVersion2();
    });
  });
});
