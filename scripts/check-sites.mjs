// Asks every website screen's address of an app definition how it answers, and reports what would
// keep it from working inside the app's web view: redirects, a refusal to be framed
// (X-Frame-Options, CSP frame-ancestors), cookies a frame of another origin would not get, links to
// other apps and links to sign-in pages that refuse embedded web views. Each finding comes with the
// app.json change it suggests. Plain JavaScript so that Node runs it as it is; its declarations are
// in check-sites.d.mts.
//
//   npm run check-sites                 the shipped app (apps/tovalyn)
//   APP=apps/other npm run check-sites  another definition folder
//   APP_ORIGIN=https://app.example      the origin the web app is served from, if known
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const ASK_TIMEOUT_MS = 15_000;
const MAX_HOPS = 10;
const MAX_PAGE_BYTES = 2 * 1024 * 1024;

/** Schemes the runtime hands to the system when a site links to them. */
export const HANDED_OFF_SCHEMES = Object.freeze([
  'sms',
  'mailto',
  'market',
  'tel',
  'whatsapp',
  'geo',
  'maps',
  'intent',
]);

// Schemes a web view opens itself, and the app's own.
const WEB_SCHEMES = new Set(['http', 'https', 'javascript', 'data', 'blob', 'about', 'file']);
const IN_APP_SCHEME = 'korvanyv3';

/** The website screens of a definition that show an outside address. */
export function websiteScreens(definition) {
  const screens = Array.isArray(definition?.screens) ? definition.screens : [];
  return screens
    .filter((screen) => screen?.type === 'website' && typeof screen.url === 'string')
    .filter((screen) => /^https?:\/\//i.test(screen.url))
    .map((screen) => ({
      route: String(screen.route),
      url: screen.url,
      embedding: screen.embedding === 'inAppBrowser' ? 'inAppBrowser' : 'frame',
      signInHosts: names(screen.signInHosts),
    }));
}

/** The strings of a definition's list, in lower case; [] when it is not a list. */
function names(list) {
  return Array.isArray(list)
    ? list.filter((item) => typeof item === 'string').map((item) => item.toLowerCase())
    : [];
}

/** Whether a CSP source expression matches an origin (a URL such as "https://app.example:8443"). */
function sourceMatches(source, origin) {
  const web = /^https?:$/.test(origin.protocol);
  if (source === '*') return web;
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return source.toLowerCase() === origin.protocol;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/']+)(?::(\d+|\*))?(?:\/.*)?$/i.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme ? `${scheme.toLowerCase()}:` !== origin.protocol : !web) return false;
  const hostname = origin.hostname.toLowerCase();
  const wanted = host.toLowerCase();
  if (wildcard ? !hostname.endsWith(`.${wanted}`) : hostname !== wanted) return false;
  if (port === '*') return true;
  const defaultPort = origin.protocol === 'https:' ? '443' : '80';
  return (port ?? defaultPort) === (origin.port || defaultPort);
}

/** Sources that let any web origin frame the page, whatever the app's own is. */
function allowsAnyWebOrigin(sources) {
  return sources.some((source) => ['*', 'https:'].includes(source.toLowerCase()));
}

/**
 * Why a response with these headers cannot be shown in a frame of `appOrigin` (a URL, or undefined
 * when the app's origin is not known: any list of allowed origins then counts as a refusal), or
 * undefined when it can. A policy's frame-ancestors replaces X-Frame-Options, as in browsers.
 */
export function framingRefusal(headers, appOrigin) {
  const csp = headers.get('content-security-policy');
  // Several policies arrive joined by commas; each of them is enforced.
  const ancestors = (csp ?? '')
    .split(',')
    .map((policy) =>
      policy
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .find(([name]) => name?.toLowerCase() === 'frame-ancestors'),
    )
    .filter((directive) => directive !== undefined);
  if (ancestors.length > 0) {
    for (const [, ...sources] of ancestors) {
      if (sources.length === 0 || sources.some((source) => source.toLowerCase() === "'none'")) {
        return "CSP frame-ancestors 'none'";
      }
      const allowed =
        appOrigin === undefined
          ? allowsAnyWebOrigin(sources)
          : sources.some((source) => sourceMatches(source, appOrigin));
      if (!allowed) return `CSP frame-ancestors ${sources.join(' ')}`;
    }
    return undefined;
  }
  const options = (headers.get('x-frame-options') ?? '')
    .split(',')
    .map((value) => value.trim().toLowerCase())
    .filter((value) => value !== '');
  // Browsers ignore values they do not know (ALLOW-FROM among them), but conflicting known ones deny.
  const known = new Set(options.filter((value) => ['deny', 'sameorigin', 'allowall'].includes(value)));
  if (known.has('deny') || known.size > 1) return `X-Frame-Options ${options.join(', ').toUpperCase()}`;
  if (known.has('sameorigin')) return 'X-Frame-Options SAMEORIGIN';
  return undefined;
}

/** Why a fetch failed, with the system's reason when it gives one. */
function failure(error) {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? (error.cause.code ?? error.cause.message) : undefined;
  return cause === undefined ? error.message : `${error.message} (${cause})`;
}

/** An address as a loop is told by: fragments never reach the server. */
function hopKey(address) {
  if (!URL.canParse(address)) return address;
  const url = new URL(address);
  url.hash = '';
  return url.href;
}

/**
 * Asks `url` and the addresses it redirects to, by hand so that every hop is seen. Ends with the
 * final answer, or with `loop` or `unreachable` when there is none.
 */
async function follow(url, fetchFn) {
  const redirects = [];
  const responses = [];
  const seen = new Set();
  let address = url;
  for (;;) {
    seen.add(hopKey(address));
    let response;
    try {
      response = await fetchFn(address, { redirect: 'manual', signal: AbortSignal.timeout(ASK_TIMEOUT_MS) });
    } catch (error) {
      return { redirects, responses, unreachable: { url: address, reason: failure(error) } };
    }
    redirects.push({ url: address, status: response.status });
    responses.push(response);
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || location === null) {
      return { redirects, responses, final: response, finalUrl: address };
    }
    await response.body?.cancel();
    let next;
    try {
      next = new URL(location, address);
    } catch {
      return { redirects, responses, unreachable: { url: address, reason: `redirects to "${location}"` } };
    }
    if (!/^https?:$/.test(next.protocol)) {
      const reason = `redirects to ${next.href}, not a web address`;
      return { redirects, responses, unreachable: { url: address, reason } };
    }
    if (seen.has(hopKey(next.href))) return { redirects, responses, loop: `back to ${next.href}` };
    if (redirects.length > MAX_HOPS) return { redirects, responses, loop: `more than ${MAX_HOPS} redirects` };
    address = next.href;
  }
}

/** The names of the cookies set here that a browser would not send to the site inside a frame. */
function thirdPartyCookies(responses) {
  const found = new Set();
  for (const response of responses) {
    const cookies = response.headers.getSetCookie?.() ?? [];
    for (const cookie of cookies) {
      const [pair = '', ...parts] = cookie.split(';');
      const attributes = new Map(
        parts.map((part) => {
          const at = part.indexOf('=');
          return at < 0
            ? [part.trim().toLowerCase(), '']
            : [part.slice(0, at).trim().toLowerCase(), part.slice(at + 1).trim()];
        }),
      );
      // A cookie being removed is not one the site needs.
      const maxAge = attributes.get('max-age');
      const expires = attributes.get('expires');
      if (maxAge !== undefined ? Number(maxAge) <= 0 : Date.parse(expires ?? '') < Date.now()) continue;
      // Without SameSite browsers take Lax; a SameSite=None cookie is dropped unless it is Secure.
      const sameSite = (attributes.get('samesite') ?? 'lax').toLowerCase();
      if (sameSite === 'none' && attributes.has('secure')) continue;
      found.add(pair.split('=')[0]?.trim() ?? '');
    }
  }
  return [...found];
}

/** The start of a response's body as text; what could be read when it breaks off. */
async function pageText(response) {
  const reader = response.body?.getReader();
  if (reader === undefined) return '';
  const chunks = [];
  let size = 0;
  try {
    while (size < MAX_PAGE_BYTES) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
    }
  } catch {
    // A page that breaks off is scanned as far as it came.
  } finally {
    await reader.cancel().catch(() => undefined);
  }
  return Buffer.concat(chunks).subarray(0, MAX_PAGE_BYTES).toString('utf8');
}

const ENTITIES = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', colon: ':', sol: '/' };

/** The href, action and src values of a page's tags, as a browser would read them. */
function linkAttributes(html) {
  const found = [];
  const tags = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .matchAll(/<[a-z][a-z0-9-]*(?:[^>"']|"[^"]*"|'[^']*')*>/gi);
  for (const [tag] of tags) {
    for (const match of tag.matchAll(/\s([^\s"'>/=]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g)) {
      const name = (match[1] ?? '').toLowerCase();
      if (!['href', 'action', 'src'].includes(name)) continue;
      const value = (match[2] ?? match[3] ?? match[4] ?? '')
        .replace(/&(?:#x([0-9a-f]+)|#(\d+)|([a-z]+));?/gi, (entity, hex, decimal, named) => {
          const code =
            hex !== undefined ? parseInt(hex, 16) : decimal !== undefined ? Number(decimal) : undefined;
          if (code === undefined) return ENTITIES[named.toLowerCase()] ?? entity;
          return code <= 0x10ffff ? String.fromCodePoint(code) : entity;
        })
        .replace(/[\t\n\r]/g, '')
        .trim();
      found.push({ name, value });
    }
  }
  return found;
}

/** The schemes of other apps a page links to, each with whether the runtime hands it off. */
function otherAppSchemes(attributes, linkSchemes) {
  const schemes = new Set();
  for (const { value } of attributes) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1]?.toLowerCase();
    if (scheme !== undefined && !WEB_SCHEMES.has(scheme) && scheme !== IN_APP_SCHEME) schemes.add(scheme);
  }
  return [...schemes].sort().map((scheme) => ({
    scheme,
    handedOff: HANDED_OFF_SCHEMES.includes(scheme) || linkSchemes.includes(scheme),
  }));
}

// Identity providers that refuse to sign people in inside an embedded web view, by host.
const SIGN_IN_PATHS = new Map([
  ['accounts.google.com', /^/],
  ['login.microsoftonline.com', /^/],
  ['login.live.com', /^/],
  ['appleid.apple.com', /^/],
  ['www.facebook.com', /^\/(?:login|dialog\/oauth|v\d+\.\d+\/dialog\/oauth)/],
  ['m.facebook.com', /^\/(?:login|dialog\/oauth|v\d+\.\d+\/dialog\/oauth)/],
  ['github.com', /^\/login/],
  ['api.twitter.com', /^\/(?:oauth|i\/oauth2)/],
  ['twitter.com', /^\/(?:oauth|i\/oauth2)/],
  ['x.com', /^\/(?:oauth|i\/oauth2)/],
  ['www.linkedin.com', /^\/oauth/],
]);

/** The sign-in host `address` leads to, seen from a page on `ownHost`, if it leads to one. */
function signInHost(address, ownHost) {
  if (!/^https?:$/.test(address.protocol)) return undefined;
  const host = address.hostname.toLowerCase();
  const path = SIGN_IN_PATHS.get(host);
  if (path !== undefined) return path.test(address.pathname) ? host : undefined;
  const authorizes = /\/oauth2?\/authorize|\/authorize$/.test(address.pathname);
  return host !== ownHost && authorizes && address.searchParams.has('client_id') ? host : undefined;
}

/** Whether a screen's "signInHosts" covers `host`; a listed host covers its subdomains. */
function listed(host, signInHosts) {
  return signInHosts.some((name) => host === name || host.endsWith(`.${name}`));
}

/** Asks each website screen's address how it answers; never throws for one address. */
export async function checkSites(definition, { fetchFn = fetch, appOrigin } = {}) {
  const linkSchemes = names(definition?.linkSchemes);
  return Promise.all(
    websiteScreens(definition).map(async (screen) => {
      const chain = await follow(screen.url, fetchFn);
      const { redirects, responses, final, finalUrl } = chain;
      let attributes = [];
      if (final !== undefined) {
        const type = final.headers.get('content-type') ?? '';
        if (/\b(?:text\/html|application\/xhtml\+xml)\b/i.test(type))
          attributes = linkAttributes(await pageText(final));
        else await final.body?.cancel();
      }
      const hosts = [];
      const configuredHost = URL.canParse(screen.url) ? new URL(screen.url).hostname.toLowerCase() : '';
      for (const { url } of redirects) {
        if (URL.canParse(url)) hosts.push(signInHost(new URL(url), configuredHost));
      }
      if (finalUrl !== undefined) {
        const page = new URL(finalUrl);
        for (const { name, value } of attributes) {
          if (name === 'src' || !URL.canParse(value, page)) continue;
          hosts.push(signInHost(new URL(value, page), page.hostname.toLowerCase()));
        }
      }
      const refusal = final === undefined ? undefined : framingRefusal(final.headers, appOrigin);
      const result = {
        ...screen,
        linkSchemes,
        redirects,
        ...(finalUrl === undefined ? {} : { finalUrl }),
        ...(refusal === undefined ? {} : { refusal }),
        ...(chain.unreachable === undefined ? {} : { unreachable: chain.unreachable }),
        ...(chain.loop === undefined ? {} : { loop: chain.loop }),
        thirdPartyCookies: thirdPartyCookies(responses),
        otherAppSchemes: otherAppSchemes(attributes, linkSchemes),
        foundSignInHosts: [...new Set(hosts.filter((host) => host !== undefined))].map((host) => ({
          host,
          listed: listed(host, screen.signInHosts),
        })),
      };
      const suggestions = findings(result)
        .map(([, suggestion]) => suggestion)
        .filter((suggestion) => suggestion !== undefined);
      return { ...result, suggestions };
    }),
  );
}

/** What a screen's check found, each as a line and the definition change it suggests, if any. */
function findings(result) {
  const found = [];
  const chain = result.redirects.map(({ url, status }) => `${url} ${status}`).join(' -> ');
  const redirected =
    result.redirects.length > 1 || (result.finalUrl === undefined && result.redirects.length > 0);
  if (redirected) found.push([`redirects: ${chain}`]);
  if (result.loop !== undefined) found.push([`redirect loop: ${result.loop}`]);
  if (result.unreachable !== undefined) {
    found.push([`unreachable at ${result.unreachable.url}: ${result.unreachable.reason}`]);
  }
  if (result.finalUrl !== undefined && redirected) {
    const own = new URL(result.url).origin;
    const others = [...new Set(result.redirects.map(({ url }) => new URL(url).origin))].filter(
      (origin) => origin !== own,
    );
    // Where the address must stay (a site that moves people on by who they are), naming the
    // origins lets the web view follow the whole way and tell a loop or a dead host.
    const elsewhere =
      others.length === 0 ? '' : `, or keep the address with "redirectOrigins": ${JSON.stringify(others)}`;
    found.push([`ends on ${result.finalUrl}`, `"url": ${JSON.stringify(result.finalUrl)}${elsewhere}`]);
  }
  const last = result.redirects.at(-1);
  if (result.redirects.length === 1 && last !== undefined && (last.status < 200 || last.status > 299)) {
    found.push([`answers ${last.status}`]);
  }
  const inAppBrowser = result.embedding === 'inAppBrowser';
  if (result.refusal !== undefined) {
    found.push(
      inAppBrowser
        ? [`refuses framing: ${result.refusal}; opens in the in-app browser`]
        : [`refuses framing: ${result.refusal}`, '"embedding": "inAppBrowser"'],
    );
  }
  if (result.thirdPartyCookies.length > 0) {
    const cookies = result.thirdPartyCookies.join(', ');
    found.push(
      inAppBrowser
        ? [`sets cookies a frame of another origin would not get: ${cookies}; opens in the in-app browser`]
        : [
            `sets cookies a frame of another origin would not get: ${cookies}`,
            `the site sets them "SameSite=None; Secure" to keep people signed in inside the frame, or the screen is marked "embedding": "inAppBrowser"`,
          ],
    );
  }
  if (result.otherAppSchemes.length > 0) {
    const schemes = result.otherAppSchemes.map(
      ({ scheme, handedOff }) => `${scheme} (${handedOff ? 'handed off' : 'not handed off'})`,
    );
    const missing = result.otherAppSchemes.filter(({ handedOff }) => !handedOff).map(({ scheme }) => scheme);
    found.push([
      `links to other apps: ${schemes.join(', ')}`,
      missing.length > 0
        ? `"linkSchemes": ${JSON.stringify([...new Set([...result.linkSchemes, ...missing])])}`
        : undefined,
    ]);
  }
  if (result.foundSignInHosts.length > 0) {
    const hosts = result.foundSignInHosts.map(
      ({ host, listed }) => `${host} (${listed ? 'listed' : 'not listed'})`,
    );
    const missing = result.foundSignInHosts.filter(({ listed }) => !listed).map(({ host }) => host);
    found.push([
      `sends people to sign-in hosts: ${hosts.join(', ')}`,
      missing.length > 0
        ? `"signInHosts": ${JSON.stringify([...result.signInHosts, ...missing])}`
        : undefined,
    ]);
  }
  return found;
}

/** The report's lines, and whether some screen would show a refusing site in a frame. */
export function report(results) {
  const lines = [];
  for (const result of results) {
    lines.push(`  ${result.route}  ${result.url}`);
    const found = findings(result);
    for (const [finding, suggestion] of found) {
      lines.push(`    ${finding}`);
      if (suggestion !== undefined) lines.push(`    suggest: ${suggestion}`);
    }
    if (found.length === 0) {
      lines.push(
        `    can be shown in a frame${result.embedding === 'inAppBrowser' ? ' (opens in the in-app browser)' : ''}`,
      );
    }
  }
  const failing = results.filter((result) => result.refusal !== undefined && result.embedding === 'frame');
  if (failing.length > 0) {
    lines.push(
      `${failing.length} website screen(s) cannot be shown in a frame; mark them "embedding": "inAppBrowser" in app.json.`,
    );
  }
  return { lines, failed: failing.length > 0 };
}

async function main() {
  const folder = process.env.APP ?? 'apps/tovalyn';
  const appOrigin = process.env.APP_ORIGIN ? new URL(process.env.APP_ORIGIN) : undefined;
  const file = join(folder, 'app.json');
  const text = await readFile(file, 'utf8').catch(() => undefined);
  if (text === undefined) {
    console.error(`No app definition at ${file}; name its folder with APP=<folder>.`);
    process.exitCode = 2;
    return;
  }
  const definition = JSON.parse(text);
  const results = await checkSites(definition, { appOrigin });
  const { lines, failed } = report(results);
  console.log(`Framing of the website screens of ${folder}:`);
  for (const line of lines) console.log(line);
  if (results.length === 0) console.log('  (no website screen shows an outside address)');
  process.exitCode = failed ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
