// Asks every website screen's address of an app definition whether a browser would let another
// origin show it in a frame (X-Frame-Options, CSP frame-ancestors), and reports those that refuse.
// Such a screen can be marked "embedding": "inAppBrowser" in app.json. Plain JavaScript so that Node
// runs it as it is; its declarations are in check-sites.d.mts.
//
//   npm run check-sites                 the shipped app (apps/tovalyn)
//   APP=apps/other npm run check-sites  another definition folder
//   APP_ORIGIN=https://app.example      the origin the web app is served from, if known
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const ASK_TIMEOUT_MS = 15_000;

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
    }));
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

/** Asks each website screen's address for its headers; never throws for one address. */
export async function checkSites(definition, { fetchFn = fetch, appOrigin } = {}) {
  return Promise.all(
    websiteScreens(definition).map(async (screen) => {
      try {
        const response = await fetchFn(screen.url, {
          redirect: 'follow',
          signal: AbortSignal.timeout(ASK_TIMEOUT_MS),
        });
        await response.body?.cancel();
        return { ...screen, refusal: framingRefusal(response.headers, appOrigin) };
      } catch (error) {
        return { ...screen, unreachable: error instanceof Error ? error.message : String(error) };
      }
    }),
  );
}

/** The report's lines, and whether some screen would show a refusing site in a frame. */
export function report(results) {
  const lines = results.map((result) => {
    const where = `${result.route}  ${result.url}`;
    if (result.unreachable !== undefined) return `  ${where}  could not be asked: ${result.unreachable}`;
    if (result.refusal === undefined) {
      return `  ${where}  can be shown in a frame${result.embedding === 'inAppBrowser' ? ' (opens in the in-app browser)' : ''}`;
    }
    if (result.embedding === 'inAppBrowser') {
      return `  ${where}  refuses framing (${result.refusal}); opens in the in-app browser`;
    }
    return `  ${where}  CANNOT be shown in a frame: ${result.refusal}`;
  });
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
