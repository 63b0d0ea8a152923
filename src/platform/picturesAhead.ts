// Held for the app's life: an image the page no longer refers to may leave the browser's memory
// cache. The app has a fixed, small set of pictures.
const fetched = new Map<string, HTMLImageElement>();

/**
 * Has the browser fetch a picture into its memory cache, once per address, for a CSS background
 * that will paint it soon. Unlike a preload link, a picture fetched this way and never shown
 * leaves no warning in the console.
 */
export function fetchPictureAhead(url: string): void {
  if (fetched.has(url)) return;
  const picture = new Image();
  picture.src = url;
  fetched.set(url, picture);
}
