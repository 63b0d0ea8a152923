/*
 * The list of files the build ships from public/. The preview server answers an unknown path with
 * the app's own page, so only this list can tell a missing asset from a present one.
 */

/** Written by the build beside index.html (scripts/asset-manifest-plugin.ts). */
export const ASSET_MANIFEST_PATH = 'asset-manifest.json';

export interface AssetCatalog {
  has(name: string): boolean;
}

/** The catalog in a manifest's JSON; anything but a list of names is a format error. */
export function parseAssetManifest(json: unknown): AssetCatalog {
  if (!Array.isArray(json) || !json.every((entry) => typeof entry === 'string')) {
    throw new TypeError(`${ASSET_MANIFEST_PATH} is not a list of file names`);
  }
  const names = new Set<string>(json);
  return { has: (name) => names.has(name) };
}

/**
 * Reads the manifest once, on first use. A failed read is not kept, so the next load tries again;
 * without a manifest the caller cannot check assets and loads them unchecked.
 */
export function assetManifestReader(
  baseUrl: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): () => Promise<AssetCatalog | undefined> {
  let catalog: AssetCatalog | undefined;
  return async () => {
    if (catalog) return catalog;
    try {
      const response = await fetchFn(new URL(ASSET_MANIFEST_PATH, baseUrl).href);
      if (!response.ok) return undefined;
      catalog = parseAssetManifest(await response.json());
      return catalog;
    } catch {
      return undefined;
    }
  };
}
