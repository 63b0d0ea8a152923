/**
 * Asks whether an address answers at all. A frame shows the browser's own error page for an
 * unreachable site and tells its parent nothing, so the web view asks first. An opaque ("no-cors")
 * answer is enough: any HTTP status means the site was reached; only a network failure rejects.
 */
export type ReachabilityProbe = (url: string) => Promise<void>;

/** A site that has not begun to answer by then counts as unreachable, as a native view's timeout. */
export const PROBE_TIMEOUT_MS = 20_000;

export function fetchProbe(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = PROBE_TIMEOUT_MS,
): ReachabilityProbe {
  return async (url) => {
    await fetchFn(url, { mode: 'no-cors', signal: AbortSignal.timeout(timeoutMs) });
  };
}
