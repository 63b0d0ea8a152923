// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { checkSites } from './check-sites.mjs';

// What each path of the local site answers with.
const ANSWERS: Record<string, OutgoingHttpHeaders> = {
  '/open': {},
  '/deny': { 'x-frame-options': 'DENY' },
  '/sameorigin': { 'x-frame-options': 'sameorigin' },
  '/allow-from': { 'x-frame-options': 'ALLOW-FROM https://app.example' },
  '/conflict': { 'x-frame-options': 'SAMEORIGIN, ALLOWALL' },
  '/csp-none': { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
  '/csp-self': { 'content-security-policy': "frame-ancestors 'self'" },
  '/csp-app': { 'content-security-policy': 'frame-ancestors https://*.app.example' },
  '/csp-any': { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
  '/csp-report-only': { 'content-security-policy-report-only': "frame-ancestors 'none'" },
  '/moved': { location: '/deny' },
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const headers = ANSWERS[request.url ?? ''] ?? {};
    response.writeHead(headers.location === undefined ? 200 : 302, headers);
    response.end('<!doctype html><h1>A site</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

function definition(screens: Record<string, unknown>[]): unknown {
  return { screens: [{ type: 'about', route: '/about' }, ...screens] };
}

describe('check-sites', () => {
  it.each([
    ['/open', undefined, undefined],
    ['/deny', undefined, 'X-Frame-Options DENY'],
    ['/sameorigin', undefined, 'X-Frame-Options SAMEORIGIN'],
    // Browsers no longer know ALLOW-FROM and ignore it.
    ['/allow-from', undefined, undefined],
    ['/conflict', undefined, 'X-Frame-Options SAMEORIGIN, ALLOWALL'],
    ['/csp-none', undefined, "CSP frame-ancestors 'none'"],
    ['/csp-self', undefined, "CSP frame-ancestors 'self'"],
    ['/csp-app', undefined, 'CSP frame-ancestors https://*.app.example'],
    ['/csp-app', 'https://shop.app.example', undefined],
    ['/csp-app', 'http://shop.app.example', 'CSP frame-ancestors https://*.app.example'],
    // frame-ancestors takes the place of X-Frame-Options.
    ['/csp-any', undefined, undefined],
    ['/csp-report-only', undefined, undefined],
    // The headers of the page a redirect ends on count.
    ['/moved', undefined, 'X-Frame-Options DENY'],
  ])('%s, for an app served from %s: refusal %s', async (path, appOrigin, refusal) => {
    const [result] = await checkSites(definition([{ type: 'website', route: '/w', url: `${base}${path}` }]), {
      appOrigin: appOrigin === undefined ? undefined : new URL(appOrigin),
    });
    expect(result?.refusal).toBe(refusal);
  });

  describe('as a command', () => {
    let folder: string;

    beforeAll(async () => {
      folder = await mkdtemp(join(tmpdir(), 'check-sites-'));
    });

    afterAll(async () => {
      await rm(folder, { recursive: true, force: true });
    });

    async function run(screens: Record<string, unknown>[]): Promise<{ code: number; output: string }> {
      await writeFile(join(folder, 'app.json'), JSON.stringify(definition(screens)));
      try {
        const { stdout } = await promisify(execFile)(process.execPath, ['scripts/check-sites.mjs'], {
          env: { ...process.env, APP: folder },
        });
        return { code: 0, output: stdout };
      } catch (error) {
        const failed = error as { code: number; stdout: string };
        return { code: failed.code, output: failed.stdout };
      }
    }

    it('reports each outside address and fails while a refusing one would be shown in a frame', async () => {
      const { code, output } = await run([
        { type: 'website', route: '/open', url: `${base}/open` },
        { type: 'website', route: '/refusing', url: `${base}/csp-none` },
        { type: 'website', route: '/pages', url: 'downloaded_assets/pages/index.html' },
        { type: 'website', route: '/gone', url: 'http://127.0.0.1:1/' },
      ]);
      expect(code).toBe(1);
      expect(output).toContain(`/open  ${base}/open  can be shown in a frame`);
      expect(output).toContain(
        `/refusing  ${base}/csp-none  CANNOT be shown in a frame: CSP frame-ancestors 'none'`,
      );
      expect(output).toMatch(/\/gone {2}http:\/\/127\.0\.0\.1:1\/ {2}could not be asked/);
      expect(output).not.toContain('/pages');
    });

    it('passes once such a screen opens in the in-app browser', async () => {
      const { code, output } = await run([
        { type: 'website', route: '/refusing', url: `${base}/deny`, embedding: 'inAppBrowser' },
      ]);
      expect(code).toBe(0);
      expect(output).toContain('refuses framing (X-Frame-Options DENY); opens in the in-app browser');
    });
  });
});
