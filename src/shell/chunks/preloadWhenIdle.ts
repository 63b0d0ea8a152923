/** The longest a preload waits for the page to be idle before it starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Fetches the chunks one after another whenever the page is idle, so the first tap that needs
 * one finds it loaded. They wait for the page's load event, so they never compete with the start
 * screen's pictures for the link. A chunk that fails here is fetched again on first use, where
 * its error reaches the app's error handler.
 */
export function preloadWhenIdle(preloads: readonly (() => Promise<void>)[]): void {
  const whenIdle = (run: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  };
  const next = (index: number): void => {
    const preload = preloads[index];
    if (!preload) return;
    whenIdle(() => {
      preload().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  if (document.readyState === 'complete') next(0);
  else window.addEventListener('load', () => next(0), { once: true });
}
