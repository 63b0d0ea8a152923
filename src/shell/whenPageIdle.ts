/** The longest idle work waits for the page to be idle before it starts anyway. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `run` once the page has loaded (so it never competes with the start screen's pictures)
 * and the main thread is idle. Returns a function that cancels it if it has not run yet.
 */
export function whenPageIdle(run: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  const schedule = (): void => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      idle = window.setTimeout(run, 0);
    }
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', schedule);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}
