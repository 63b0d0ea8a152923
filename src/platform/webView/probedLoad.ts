import { type LoadProblem, probeProblem } from './addressCheck';
import type { ReachabilityProbe } from './reachabilityProbe';

/**
 * How long a failed probe waits for the frame to show the browser's error page. Moving the frame
 * while that page is on its way can lose to it; a frame still loading after this is moved anyway.
 */
export const FRAME_FAILURE_GRACE_MS = 2_000;

/** An outside site's load while its probe is out; its load stop waits for the probe's answer. */
interface ProbedLoad {
  /** The frame's load, reported once the probe has found the site reachable. */
  held: (() => void) | undefined;
  /** The probe's failure, reported at the frame's load (the browser's error page). */
  failed: (() => void) | undefined;
  grace: ReturnType<typeof setTimeout> | undefined;
}

/** What one probed load tells the session. */
export interface ProbedLoadHooks {
  /** Whether the load is still the latest one the runtime started. */
  readonly current: () => boolean;
  /** The site is unreachable: the load ends in this problem. */
  readonly failed: (problem: LoadProblem) => void;
  /** The frame did not show the browser's error page in time: its load is no longer awaited. */
  readonly givenUp: () => void;
}

/**
 * The race between an outside site's load in the frame and the probe that asks for the same
 * address, so that a site shows as soon as it answers. The load stop waits for the probe; an
 * unreachable site gets a load error instead, and the browser's error page, shown for a moment,
 * is replaced by the app's.
 */
export class ProbedLoads {
  private readonly probe: ReachabilityProbe;
  private probing: ProbedLoad | undefined;
  /**
   * A site's load was given up (its probe failed, and the frame did not load in time). Its load
   * event may still come, for the browser's own error page, and must not count as the next load.
   */
  private abandoned = false;

  constructor(probe: ReachabilityProbe) {
    this.probe = probe;
  }

  /** Probes the address the frame has just been pointed at. */
  start(url: string, hooks: ProbedLoadHooks): void {
    const probing: ProbedLoad = { held: undefined, failed: undefined, grace: undefined };
    this.probing = probing;
    this.abandoned = false;
    void this.probe(url).then(
      () => {
        if (!hooks.current()) return;
        this.probing = undefined;
        probing.held?.();
      },
      (error: unknown) => {
        if (!hooks.current()) return;
        const problem = probeProblem(error);
        const fail = (): void => hooks.failed(problem);
        if (probing.held !== undefined) {
          this.probing = undefined;
          fail();
          return;
        }
        probing.failed = fail;
        probing.grace = setTimeout(() => {
          if (this.probing !== probing) return;
          this.probing = undefined;
          hooks.givenUp();
          this.abandoned = true;
          fail();
        }, FRAME_FAILURE_GRACE_MS);
      },
    );
  }

  /** No probe's answer matters any longer: another load began, or the session ended. */
  stop(): void {
    if (this.probing?.grace !== undefined) clearTimeout(this.probing.grace);
    this.probing = undefined;
  }

  /**
   * Whether a frame's load counts as the one the runtime awaits (`expected`), and not as a
   * given-up site's error page arriving late.
   */
  admits(doc: Document | null, expected: string | undefined): boolean {
    if (!this.abandoned) return true;
    this.abandoned = false;
    // The load the runtime started since shows its own document.
    return doc !== null && doc.URL === expected;
  }

  /**
   * The frame loaded the address it was pointed at: `finish` runs now, or once the probe finds the
   * site reachable; a failed probe's problem is reported instead.
   */
  loaded(finish: () => void): void {
    const probing = this.probing;
    if (probing?.failed) {
      // The browser's error page for a site the probe found unreachable.
      this.stop();
      probing.failed();
    } else if (probing) {
      probing.held = finish;
    } else {
      finish();
    }
  }
}
