import { type AssetCatalog, assetManifestReader } from './webView/assetManifest';

/** The files the app ships, read by name (a path below the app's base, not percent-encoded). */
export interface AssetStore {
  /** Fails when there is no such asset or it is not UTF-8 text. */
  readText(name: string): Promise<string>;
}

export class NoSuchAssetError extends Error {
  constructor(name: string) {
    super(`No such asset: ${name}`);
    this.name = 'NoSuchAssetError';
  }
}

function assetUrl(name: string, baseUrl: string): string {
  return new URL(name.split('/').map(encodeURIComponent).join('/'), baseUrl).href;
}

/**
 * The build's assets, checked against its asset manifest: the preview server answers an unknown
 * path with the app's own page, so only the manifest tells a missing asset. Without a manifest no
 * asset can be told apart from that page, and every read fails.
 */
export function manifestAssetStore(
  baseUrl: string = document.baseURI,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  readCatalog: () => Promise<AssetCatalog | undefined> = assetManifestReader(baseUrl, fetchFn),
): AssetStore {
  return {
    async readText(name) {
      const catalog = await readCatalog();
      if (!catalog?.has(name)) throw new NoSuchAssetError(name);
      const response = await fetchFn(assetUrl(name, baseUrl));
      if (!response.ok) throw new Error(`Asset ${name} could not be read (HTTP ${response.status})`);
      // Strict decoding: a picture is an asset, but no text.
      return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
    },
  };
}
