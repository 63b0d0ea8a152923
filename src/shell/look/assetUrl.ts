/** The address of one of the app's own assets ("downloaded_assets/file_1.jpg"), for CSS and images. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** A CSS `url()` of an asset, quoted. */
export function cssAssetUrl(assetPath: string): string {
  return `url(${JSON.stringify(assetUrl(assetPath))})`;
}
