/*
 * When deferred work runs. The rules, once for every helper here and in `shell/timing/`:
 * - A tap's frame shows the change and nothing else: work that can wait (a page load, a restyle,
 *   moving the focus) runs after that frame is painted (`runAfterPaint`, `useTurnOnAfterPaint`,
 *   `useValueAfterPaint`).
 * - Work done ahead (building pages, fetching chunks, the offline worker) waits until the page
 *   has loaded and the main thread is idle (`runWhenPageIdle`, `preloadWhenPageIdle`), and, where
 *   it is a long task, until no page is sliding (`useRunWhenStill`).
 * - Every helper that schedules returns what cancels it.
 */

/** The longest idle work waits for the page to be idle before it starts anyway. */
export const IDLE_TIMEOUT_MS = 3000;

/** Runs `run` once the next frame has been painted. Returns what cancels it if it has not run yet. */
export function runAfterPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame's own callback runs after that frame is painted.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}

/**
 * Runs `run` once the page has loaded (so it never competes with the start screen's pictures)
 * and the main thread is idle. Returns what cancels it if it has not run yet.
 */
export function runWhenPageIdle(run: () => void): () => void {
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
