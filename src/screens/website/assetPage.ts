/** The folder of the pages and pictures the generated app carries, one subfolder per screen. */
export const DOWNLOADED_ASSETS = 'downloaded_assets';

export interface AssetPage {
  /** The asset's name as the asset store knows it (decoded). */
  readonly name: string;
  /** What the web view is given: the encoded name, with the link's query and fragment. */
  readonly url: string;
}

/** A name that stays a file name: no step up or sideways, no separator or end of string in it. */
function isPlainSegment(segment: string): boolean {
  return segment !== '.' && segment !== '..' && !segment.includes('\\') && !segment.includes('\0');
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The asset an in-app link names in a screen's folder: "downloaded_assets" + route name + page
 * path. The page path comes from a web page, so it is taken apart after decoding: a path that
 * could leave the screen's folder (a ".." however encoded, a backslash, an empty segment as in
 * "//", a NUL) names no asset and gives undefined. Only the path before "?" or "#" names the file.
 */
export function assetPageFor(routeName: string, pagePath: string): AssetPage | undefined {
  const end = pagePath.search(/[?#]/);
  const path = end < 0 ? pagePath : pagePath.slice(0, end);
  const suffix = end < 0 ? '' : pagePath.slice(end);
  const folder = routeName.slice(1);
  const text = decoded(path);
  if (!routeName.startsWith('/') || !path.startsWith('/') || text === undefined) return undefined;
  const segments = [folder, ...text.slice(1).split('/')];
  // Only the last segment may be empty: a trailing "/" names the folder, which is no page.
  const named = segments.every(
    (segment, index) =>
      isPlainSegment(segment) && (segment !== '' || (index > 0 && index === segments.length - 1)),
  );
  if (!named) return undefined;
  const parts = [DOWNLOADED_ASSETS, ...segments];
  return { name: parts.join('/'), url: parts.map(encodeURIComponent).join('/') + suffix };
}
