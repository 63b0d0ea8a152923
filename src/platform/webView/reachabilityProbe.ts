/**
 * Asks whether an address answers at all. A frame shows the browser's own error page for an
 * unreachable site and tells its parent nothing, so the web view asks first. An opaque ("no-cors")
 * answer is enough: any HTTP status means the site was reached; only a network failure rejects.
 */
export type ReachabilityProbe = (url: string) => Promise<void>;

/** A site that has not begun to answer by then counts as unreachable, as a native view's timeout. */
export const PROBE_TIMEOUT_MS = 20_000;

/**
 * How long a failed probe waits to hear that the page's policy stopped it: the browser reports
 * that in a task of its own after the failure.
 */
export const POLICY_REPORT_WAIT_MS = 250;

/** Where the page's security policy reports what it blocks. */
export type PolicyReports = Pick<Document, 'addEventListener' | 'removeEventListener'>;

/**
 * The probe follows redirects as far as the page's policy lets it ask: the configured origins and
 * those the definition says they redirect to. A redirect to any other origin is stopped by the
 * policy, which reports it (for the address asked, not the one redirected to): the site did
 * answer, and the frame, which may show any web address, follows the redirect itself. Widening the
 * policy to every host just for this question would let any script of the page talk to anywhere.
 */
export function fetchProbe(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = PROBE_TIMEOUT_MS,
  reports: PolicyReports | null = typeof document === 'undefined' ? null : document,
  reportWaitMs = POLICY_REPORT_WAIT_MS,
): ReachabilityProbe {
  return async (url) => {
    const policy = { stopped: false, heard: (): void => undefined };
    const onViolation = (event: Event): void => {
      const { effectiveDirective, blockedURI } = event as SecurityPolicyViolationEvent;
      if (effectiveDirective === 'connect-src' && blockedURI === url) {
        policy.stopped = true;
        policy.heard();
      }
    };
    reports?.addEventListener('securitypolicyviolation', onViolation);
    try {
      await fetchFn(url, { mode: 'no-cors', signal: AbortSignal.timeout(timeoutMs) });
    } catch (error) {
      if (!policy.stopped) {
        await new Promise<void>((resolve) => {
          policy.heard = resolve;
          setTimeout(resolve, reportWaitMs);
        });
      }
      if (!policy.stopped) throw error;
    } finally {
      reports?.removeEventListener('securitypolicyviolation', onViolation);
    }
  };
}
