/** How the web view must treat an address before it points its frame there. */
export type AddressKind =
  /** A file shipped with the app, named by its path below the app's base. */
  | { readonly kind: 'asset'; readonly url: URL; readonly name: string }
  /** An http(s) address that is no app asset: the app's own origin outside its base, or a site. */
  | { readonly kind: 'web'; readonly url: URL }
  /** Content that needs no request (about:, data:, blob:). */
  | { readonly kind: 'inline'; readonly url: URL }
  | { readonly kind: 'unsupported'; readonly url: URL }
  | { readonly kind: 'invalid'; readonly text: string };

function parseUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

const INLINE_SCHEMES = new Set(['about:', 'data:', 'blob:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The asset an address names when it lies below the app's base, else undefined. */
export function assetNameOf(url: URL, baseUrl: string): string | undefined {
  const base = new URL('.', baseUrl);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  try {
    return decodeURIComponent(url.pathname.slice(base.pathname.length));
  } catch {
    // A malformed escape names no file.
    return undefined;
  }
}

/** Resolves `address` against the app's base (relative paths are app assets) and classifies it. */
export function classifyAddress(address: string, baseUrl: string): AddressKind {
  const url = parseUrl(address, baseUrl);
  if (url === undefined) return { kind: 'invalid', text: address };
  if (INLINE_SCHEMES.has(url.protocol)) return { kind: 'inline', url };
  if (!WEB_SCHEMES.has(url.protocol)) return { kind: 'unsupported', url };
  const name = assetNameOf(url, baseUrl);
  return name === undefined || name === '' ? { kind: 'web', url } : { kind: 'asset', url, name };
}

/**
 * Whether moving from `from` to `to` stays in the same document (only the fragment differs and
 * `to` has one), which loads nothing.
 */
export function isFragmentMove(from: string, to: URL): boolean {
  if (to.hash === '' && !to.href.endsWith('#')) return false;
  const current = parseUrl(from);
  if (current === undefined) return false;
  const strip = (url: URL): string => url.href.slice(0, url.href.length - url.hash.length).replace(/#$/, '');
  return strip(current) === strip(to);
}
