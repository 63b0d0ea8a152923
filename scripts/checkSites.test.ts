// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { HANDED_OFF_SCHEMES as RUNTIME_SCHEMES } from '../src/config/linkSchemes.ts';
import { checkSites, HANDED_OFF_SCHEMES, type SiteCheck } from './check-sites.mjs';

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

interface Page {
  readonly status?: number;
  readonly headers?: OutgoingHttpHeaders;
  readonly body?: string;
}

// Pages both local sites answer with; "{A}" and "{B}" in a location stand for the sites' origins.
const PAGES: Record<string, Page> = {
  '/r/same': { status: 301, headers: { location: '/open' } },
  '/r/other': { status: 302, headers: { location: '{B}/open' } },
  '/r/three': { status: 303, headers: { location: 'two' } },
  '/r/two': { status: 307, headers: { location: '{B}/r/one' } },
  '/r/one': { status: 308, headers: { location: '{A}/open' } },
  '/r/loop': { status: 302, headers: { location: '/r/loop-back' } },
  '/r/loop-back': { status: 302, headers: { location: '/r/loop#again' } },
  '/r/gone': { status: 302, headers: { location: 'http://127.0.0.1:1/' } },
  '/r/cookie': {
    status: 302,
    headers: {
      'set-cookie': ['hop=1; Path=/'],
      location: `/page?${new URLSearchParams([
        ['cookie', 'sid=1'],
        ['cookie', 'hop=2'],
        ['cookie', 'ok=1; SameSite=None; Secure'],
      ]).toString()}`,
    },
  },
  '/r/sso': {
    status: 302,
    headers: { location: 'https://accounts.google.com/o/oauth2/v2/auth?client_id=app' },
  },
  '/r/shop': { status: 302, headers: { location: '{B}/shop' } },
  '/shop': {
    headers: { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY', 'set-cookie': 'sid=1' },
    body: `<a href="tel:+15550100">Call</a> <a href="upi://pay?pa=shop@bank">Pay</a>
      <a href="https://accounts.google.com/ServiceLogin">Sign in with Google</a>`,
  },
};

/** What a local site answers `path` (with its query) with. */
function answer(path: string): Page {
  const url = new URL(path, 'http://local');
  // /hops/<k>/<last> redirects to /hops/<k+1>/<last> until k is last.
  const hops = /^\/hops\/(\d+)\/(\d+)$/.exec(url.pathname);
  if (hops !== null) {
    return hops[1] === hops[2]
      ? {}
      : { status: 302, headers: { location: `/hops/${Number(hops[1]) + 1}/${hops[2] ?? ''}` } };
  }
  // /page answers its query's html, as its type, setting its cookies.
  if (url.pathname === '/page') {
    return {
      headers: {
        'content-type': url.searchParams.get('type') ?? 'text/html',
        'set-cookie': url.searchParams.getAll('cookie'),
      },
      body: url.searchParams.get('html') ?? '',
    };
  }
  const headers = ANSWERS[url.pathname];
  if (headers !== undefined) return { status: headers.location === undefined ? 200 : 302, headers };
  return PAGES[url.pathname] ?? { status: 404 };
}

let servers: Server[] = [];
// The origins of two local sites.
let a: string;
let b: string;

function page(origin: string, html: string, type = 'text/html'): string {
  return `${origin}/page?${new URLSearchParams({ html, type }).toString()}`;
}

beforeAll(async () => {
  servers = [0, 1].map(() =>
    createServer((request, response) => {
      const {
        status = 200,
        headers = {},
        body = '<!doctype html><h1>A site</h1>',
      } = answer(request.url ?? '/');
      const { location } = headers;
      const resolved =
        typeof location === 'string' ? { location: location.replace('{A}', a).replace('{B}', b) } : {};
      response.writeHead(status, { ...headers, ...resolved });
      response.end(body);
    }),
  );
  const origins = await Promise.all(
    servers.map(async (server) => {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    }),
  );
  [a = '', b = ''] = origins;
});

afterAll(() => {
  for (const server of servers) {
    server.closeAllConnections();
    server.close();
  }
});

function definition(screens: Record<string, unknown>[], app: Record<string, unknown> = {}): unknown {
  return { ...app, screens: [{ type: 'about', route: '/about' }, ...screens] };
}

/** The check of one website screen showing `url`. */
async function check(
  url: string,
  screen: Record<string, unknown> = {},
  app: Record<string, unknown> = {},
  fetchFn?: typeof fetch,
): Promise<SiteCheck> {
  const [result] = await checkSites(definition([{ type: 'website', route: '/w', url, ...screen }], app), {
    fetchFn,
  });
  if (result === undefined) throw new Error(`no check for ${url}`);
  return result;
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
    const [result] = await checkSites(definition([{ type: 'website', route: '/w', url: `${a}${path}` }]), {
      appOrigin: appOrigin === undefined ? undefined : new URL(appOrigin),
    });
    expect(result?.refusal).toBe(refusal);
  });

  // Each hop as "<address> <status>", with A and B for the two sites' origins.
  it.each([
    { path: '/open', chain: ['A/open 200'], suggestions: [] },
    { path: '/r/same', chain: ['A/r/same 301', 'A/open 200'], suggestions: ['"url": "A/open"'] },
    {
      path: '/r/other',
      chain: ['A/r/other 302', 'B/open 200'],
      suggestions: ['"url": "B/open", or keep the address with "redirectOrigins": ["B"]'],
    },
    {
      path: '/r/three',
      chain: ['A/r/three 303', 'A/r/two 307', 'B/r/one 308', 'A/open 200'],
      // Back on its own origin, but by way of another one, which the web view must be let ask.
      suggestions: ['"url": "A/open", or keep the address with "redirectOrigins": ["B"]'],
    },
    // Ten hops are followed, not eleven.
    {
      path: '/hops/0/10',
      chain: [...Array.from({ length: 10 }, (_, k) => `A/hops/${k}/10 302`), 'A/hops/10/10 200'],
      suggestions: ['"url": "A/hops/10/10"'],
    },
    {
      path: '/hops/0/11',
      chain: Array.from({ length: 11 }, (_, k) => `A/hops/${k}/11 302`),
      loop: 'more than 10 redirects',
      suggestions: [],
    },
    {
      path: '/r/loop',
      chain: ['A/r/loop 302', 'A/r/loop-back 302'],
      loop: 'back to A/r/loop#again',
      suggestions: [],
    },
    {
      path: '/r/gone',
      chain: ['A/r/gone 302'],
      unreachable: 'http://127.0.0.1:1/',
      suggestions: [],
    },
  ])('follows the redirects of $path', async ({ path, chain, loop, unreachable, suggestions }) => {
    const named = (text: string): string => text.replaceAll('A/', `${a}/`).replaceAll('B', b);
    const result = await check(`${a}${path}`);
    expect(result.redirects.map(({ url, status }) => `${url} ${status}`)).toEqual(chain.map(named));
    expect(result.finalUrl).toBe((loop ?? unreachable) ? undefined : named(chain.at(-1) ?? '').split(' ')[0]);
    expect(result.loop).toBe(loop === undefined ? undefined : named(loop));
    expect(result.unreachable?.url).toBe(unreachable);
    expect(result.suggestions).toEqual(suggestions.map(named));
  });

  it.each([
    ['sid=1', true],
    ['sid=1; SameSite=Lax', true],
    ['sid=1; SameSite=Strict; Secure', true],
    ['sid=1; SameSite=None', true],
    ['sid=1; SameSite=Bogus; Secure', true],
    ['sid=1; Secure; Partitioned', true],
    ['sid=1; SameSite=None; Secure', false],
    ['sid=1; path=/; secure; HttpOnly; samesite=none', false],
    ['sid=1; Secure; SameSite=None; Partitioned', false],
    // Cookies being removed.
    ['sid=; Max-Age=0', false],
    ['sid=; Expires=Thu, 01 Jan 1970 00:00:00 GMT', false],
  ])('Set-Cookie: %s is one a frame of another origin would not get: %s', async (cookie, reported) => {
    const result = await check(`${a}/page?${new URLSearchParams({ cookie }).toString()}`);
    expect(result.thirdPartyCookies).toEqual(reported ? ['sid'] : []);
    expect(result.suggestions.some((suggestion) => suggestion.includes('SameSite=None; Secure'))).toBe(
      reported,
    );
  });

  it('names the cookies of every hop once', async () => {
    expect((await check(`${a}/r/cookie`)).thirdPartyCookies).toEqual(['hop', 'sid']);
  });

  const LINKS = `<a href="tel:+15550100">Call</a> <a href='WhatsApp://send?text=hi'>Share</a>
    <form action="upi://pay?pa=shop@bank"></form> <img src=fb://profile/1>
    <a href="korvanyV3://about">About</a> <a href="javascript:void(0)" data-href="zoommtg://join">Menu</a>
    <a title="geo:0,0" href="mailto&#58;shop@example.com">Write</a> <p>Call tel:+15550100</p>
    <a href="https://example.com/">Web</a> <a href="/local">Local</a> <img src="data:,x">
    <!-- <a href="skype:old">Old</a> -->`;

  it.each<{ linkSchemes?: string[]; notHandedOff: string[]; suggestion?: string }>([
    { linkSchemes: undefined, notHandedOff: ['fb', 'upi'], suggestion: '"linkSchemes":["fb","upi"]' },
    { linkSchemes: ['fb'], notHandedOff: ['upi'], suggestion: '"linkSchemes":["fb","upi"]' },
    { linkSchemes: ['UPI', 'fb'], notHandedOff: [], suggestion: undefined },
  ])('reports the other apps a page links to, with "linkSchemes" $linkSchemes', async (row) => {
    const result = await check(page(a, LINKS), {}, { linkSchemes: row.linkSchemes });
    expect(result.otherAppSchemes).toEqual(
      ['fb', 'mailto', 'tel', 'upi', 'whatsapp'].map((scheme) => ({
        scheme,
        handedOff: !row.notHandedOff.includes(scheme),
      })),
    );
    expect(result.suggestions.map((suggestion) => suggestion.replaceAll(' ', ''))).toEqual(
      row.suggestion === undefined ? [] : [row.suggestion],
    );
  });

  it('reads links only from HTML', async () => {
    expect((await check(page(a, LINKS, 'text/plain'))).otherAppSchemes).toEqual([]);
  });

  it.each([
    ['<a href="https://accounts.google.com/o/oauth2/v2/auth?client_id=1">', 'accounts.google.com'],
    ['<a href="//login.microsoftonline.com/common/oauth2/v2.0/authorize">', 'login.microsoftonline.com'],
    ['<a href="https://appleid.apple.com/auth/authorize">', 'appleid.apple.com'],
    ['<a href="https://www.facebook.com/v19.0/dialog/oauth?client_id=1">', 'www.facebook.com'],
    ['<a href="https://m.facebook.com/login.php">', 'm.facebook.com'],
    ['<a href="https://www.facebook.com/shop">', undefined],
    ['<a href="https://github.com/login/oauth/authorize?client_id=1">', 'github.com'],
    ['<a href="https://github.com/shop">', undefined],
    ['<a href="https://x.com/i/oauth2/authorize?client_id=1">', 'x.com'],
    ['<a href="https://api.twitter.com/oauth/authenticate">', 'api.twitter.com'],
    ['<a href="https://www.linkedin.com/oauth/v2/authorization">', 'www.linkedin.com'],
    ['<form action="https://auth.shop.example/oauth2/authorize?client_id=1">', 'auth.shop.example'],
    ['<a href="https://auth.shop.example/authorize?scope=x&amp;client_id=1">', 'auth.shop.example'],
    ['<a href="https://auth.shop.example/oauth/authorize">', undefined],
    ['<a href="https://shop.example/?q=&#99999999;">', undefined],
    // The site's own sign-in stays in the site.
    ['<a href="/oauth/authorize?client_id=1">', undefined],
    ['<img src="https://accounts.google.com/favicon.ico">', undefined],
  ])('finds the sign-in host of %s: %s', async (html, host) => {
    const result = await check(page(a, html));
    expect(result.foundSignInHosts).toEqual(host === undefined ? [] : [{ host, listed: false }]);
    expect(result.suggestions).toEqual(host === undefined ? [] : [`"signInHosts": ["${host}"]`]);
  });

  it.each([
    [[], false],
    [['accounts.google.com'], true],
    [['Google.com'], true],
    [['oogle.com'], false],
  ])('with "signInHosts" %j, a link to accounts.google.com is listed: %s', async (signInHosts, listed) => {
    const result = await check(page(a, '<a href="https://accounts.google.com/">'), { signInHosts });
    expect(result.foundSignInHosts).toEqual([{ host: 'accounts.google.com', listed }]);
  });

  it('finds a sign-in host on the way of a redirect', async () => {
    // The identity provider is played by a local site, so nothing leaves this machine.
    const viaLocalSites: typeof fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : input);
      return fetch(url.hostname === '127.0.0.1' ? url : page(a, 'Sign in'), init);
    };
    const result = await check(`${a}/r/sso`, { signInHosts: ['shop.example'] }, {}, viaLocalSites);
    expect(result.finalUrl).toBe('https://accounts.google.com/o/oauth2/v2/auth?client_id=app');
    expect(result.foundSignInHosts).toEqual([{ host: 'accounts.google.com', listed: false }]);
    expect(result.suggestions).toContain('"signInHosts": ["shop.example","accounts.google.com"]');
  });

  describe('as a command', () => {
    let folder: string;

    beforeAll(async () => {
      folder = await mkdtemp(join(tmpdir(), 'check-sites-'));
    });

    afterAll(async () => {
      await rm(folder, { recursive: true, force: true });
    });

    async function run(app: unknown, where = folder): Promise<{ code: number; lines: string[] }> {
      await writeFile(join(folder, 'app.json'), JSON.stringify(app));
      try {
        const { stdout } = await promisify(execFile)(process.execPath, ['scripts/check-sites.mjs'], {
          env: { ...process.env, APP: where },
        });
        return { code: 0, lines: stdout.split('\n') };
      } catch (error) {
        const failed = error as { code: number; stdout: string };
        return { code: failed.code, lines: failed.stdout.split('\n') };
      }
    }

    it('reports the findings of each outside address and fails while a refusing one would be framed', async () => {
      const { code, lines } = await run(
        definition(
          [
            { type: 'website', route: '/open', url: `${a}/open` },
            { type: 'website', route: '/shop', url: `${a}/r/shop` },
            { type: 'website', route: '/pages', url: 'downloaded_assets/pages/index.html' },
            { type: 'website', route: '/gone', url: 'http://127.0.0.1:1/' },
            { type: 'website', route: '/book', url: `${a}/deny`, embedding: 'inAppBrowser' },
          ],
          { linkSchemes: ['fb'] },
        ),
      );
      expect(code).toBe(1);
      expect(lines).toEqual([
        `Framing of the website screens of ${folder}:`,
        `  /open  ${a}/open`,
        '    can be shown in a frame',
        `  /shop  ${a}/r/shop`,
        `    redirects: ${a}/r/shop 302 -> ${b}/shop 200`,
        `    ends on ${b}/shop`,
        `    suggest: "url": "${b}/shop", or keep the address with "redirectOrigins": ["${b}"]`,
        '    refuses framing: X-Frame-Options DENY',
        '    suggest: "embedding": "inAppBrowser"',
        '    sets cookies a frame of another origin would not get: sid',
        '    suggest: the site sets them "SameSite=None; Secure" to keep people signed in inside the frame, or the screen is marked "embedding": "inAppBrowser"',
        '    links to other apps: tel (handed off), upi (not handed off)',
        '    suggest: "linkSchemes": ["fb","upi"]',
        '    sends people to sign-in hosts: accounts.google.com (not listed)',
        '    suggest: "signInHosts": ["accounts.google.com"]',
        '  /gone  http://127.0.0.1:1/',
        expect.stringMatching(/^ {4}unreachable at http:\/\/127\.0\.0\.1:1\/: fetch failed/),
        `  /book  ${a}/deny`,
        '    refuses framing: X-Frame-Options DENY; opens in the in-app browser',
        '1 website screen(s) cannot be shown in a frame; mark them "embedding": "inAppBrowser" in app.json.',
        '',
      ]);
    });

    it('passes once such a screen opens in the in-app browser, whatever else it reports', async () => {
      const { code, lines } = await run(
        definition([
          { type: 'website', route: '/refusing', url: `${a}/deny`, embedding: 'inAppBrowser' },
          { type: 'website', route: '/cookies', url: `${a}/page?cookie=sid%3D1` },
        ]),
      );
      expect(code).toBe(0);
      expect(lines).toContain('    refuses framing: X-Frame-Options DENY; opens in the in-app browser');
      expect(lines).toContain('    sets cookies a frame of another origin would not get: sid');
    });

    it('fails with 2 without a definition', async () => {
      expect((await run({}, join(folder, 'missing'))).code).toBe(2);
    });
  });
});

it('knows the schemes the runtime hands to the system, as the runtime does', () => {
  expect([...HANDED_OFF_SCHEMES]).toEqual([...RUNTIME_SCHEMES]);
});
