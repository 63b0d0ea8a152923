/**
 * Marks an element whose CSS background is a picture, with the picture's address: a background
 * is not an element the page can ask to decode, so it is decoded from the address.
 */
export const BACKGROUND_PICTURE_ATTRIBUTE = 'data-background-picture';

const PICTURES = `img, [${BACKGROUND_PICTURE_ATTRIBUTE}]`;

// A picture that fails to decode is drawn as it would have been anyway; this is only a head start.
const ignore = (): undefined => undefined;

/**
 * Decodes the pictures of a page built ahead as its content arrives, so the frame of the tap that
 * shows the page does not wait for them: a page hidden while built is never drawn, and the browser
 * decodes a picture only to draw it. Stops once `stillAhead` says the page is shown, and when the
 * returned function is called.
 */
export function decodePicturesAhead(page: HTMLElement, stillAhead: () => boolean): () => void {
  const asked = new Set<string>();
  const decode = (element: Element): void => {
    if (element instanceof HTMLImageElement) {
      // Its own decode: the element knows which of its sources it shows.
      if (!element.src || asked.has(element.src)) return;
      asked.add(element.src);
      element.decode().catch(ignore);
      return;
    }
    const given = element.getAttribute(BACKGROUND_PICTURE_ATTRIBUTE);
    if (!given) return;
    // Whole, as an image's `src` is, so one picture drawn both ways is decoded once.
    const address = new URL(given, element.baseURI).href;
    if (asked.has(address)) return;
    asked.add(address);
    const picture = new Image();
    picture.src = address;
    picture.decode().catch(ignore);
  };
  const decodeWithin = (root: Element): void => {
    if (root.matches(PICTURES)) decode(root);
    root.querySelectorAll(PICTURES).forEach(decode);
  };
  decodeWithin(page);
  // The page's content comes in passes (a screen whose code arrives later draws after it).
  const watcher = new MutationObserver((records) => {
    if (!stillAhead()) {
      watcher.disconnect();
      return;
    }
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) decodeWithin(node);
      });
    }
  });
  watcher.observe(page, { childList: true, subtree: true });
  return () => watcher.disconnect();
}
