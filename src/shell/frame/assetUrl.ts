import { fetchPictureAhead } from '../../platform/picturesAhead';

/** The address of one of the app's own assets ("downloaded_assets/file_1.jpg"), for CSS and images. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** A CSS `url()` of an asset, quoted. */
export function cssAssetUrl(assetPath: string): string {
  return `url(${JSON.stringify(assetUrl(assetPath))})`;
}

/**
 * Has the browser fetch a picture that a CSS background of the page being drawn will paint. A
 * background is fetched only once its box is styled; a page built ahead is styled in the tap that
 * shows it, and its picture would come a round trip after that frame. Asked for while the page is
 * drawn, it is there for the first one.
 */
export function fetchBackgroundAhead(assetPath: string): void {
  fetchPictureAhead(assetUrl(assetPath));
}
