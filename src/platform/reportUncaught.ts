/** Hands an error to the page's uncaught-error handling (and so to the app's error zone). */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    // Older web views: an error thrown from a task reaches the window's error event all the same.
    setTimeout(() => {
      throw error;
    });
  }
}
