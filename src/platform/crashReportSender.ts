import { memoryReportStore, type ReportBody, type ReportStore } from './crashReportStore';

/** The ingest's answer, as far as the sender reads it. */
export interface IngestAnswer {
  readonly status: number;
  readonly retryAfter: string | null;
  readonly rateLimits: string | null;
}

/** Posts one report; rejects when the ingest cannot be reached at all. */
export type PostReport = (body: ReportBody) => Promise<IngestAnswer>;

export interface SenderDeps {
  readonly store: ReportStore;
  readonly post: PostReport;
  /** Word of the device coming back online; returns what stops it. */
  readonly onOnline: (listener: () => void) => () => void;
}

/** Waits after a failed send: doubling from the first, up to the last. */
export const FIRST_RETRY_MS = 5_000;
export const LAST_RETRY_MS = 60 * 60 * 1000;
/** A 429 that says nothing about how long. */
const DEFAULT_LIMIT_MS = 60_000;

/** Retry-After: seconds, or an HTTP date. */
export function retryAfterMs(header: string, now: number): number | undefined {
  const seconds = Number(header);
  if (header.trim() !== '' && Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(header);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/** X-Sentry-Rate-Limits ("60:error;transaction:key, 2700:default:organization"): the longest. */
export function rateLimitMs(header: string): number | undefined {
  const limits = header
    .split(',')
    .map((limit) => Number(limit.trim().split(':')[0]))
    .filter((seconds) => Number.isFinite(seconds));
  return limits.length === 0 ? undefined : Math.max(...limits) * 1000;
}

function blockFor(answer: IngestAnswer, now: number): number | undefined {
  const byHeader =
    (answer.retryAfter !== null ? retryAfterMs(answer.retryAfter, now) : undefined) ??
    (answer.rateLimits !== null ? rateLimitMs(answer.rateLimits) : undefined);
  if (byHeader !== undefined) return byHeader;
  return answer.status === 429 ? DEFAULT_LIMIT_MS : undefined;
}

/**
 * Sends crash reports oldest first, one at a time, keeping each until the ingest has taken it.
 * A report that cannot be sent (no network, refused, a server error, a rate limit) stays queued
 * and goes later: after a growing wait, when the device comes back online, or at the next start.
 * While the ingest asks for a pause (429, Retry-After, rate limits) nothing is sent. Only while
 * reports wait is the queue bounded; while the ingest takes them, every one goes.
 */
export class CrashReportSender {
  private store: ReportStore;
  private readonly post: PostReport;
  private retryDelay = FIRST_RETRY_MS;
  private blockedUntil = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> | undefined;
  private again = false;

  constructor(deps: SenderDeps) {
    this.store = deps.store;
    this.post = deps.post;
    deps.onOnline(() => {
      // Back online ends the wait after failures, not a pause the ingest asked for.
      this.retryDelay = FIRST_RETRY_MS;
      if (Date.now() >= this.blockedUntil) this.clearTimer();
      this.wake();
    });
  }

  /** Queues a report and starts sending. */
  async enqueue(body: ReportBody): Promise<void> {
    await this.keep(body);
    // A wait that starts later bounds the queue itself.
    if (this.waiting()) await this.bound();
    this.wake();
  }

  /** Starts sending what is queued, unless a wait, a pause or a sending run is on. */
  wake(): void {
    if (this.timer !== undefined) return;
    if (this.running) {
      this.again = true;
      return;
    }
    const pause = this.blockedUntil - Date.now();
    if (pause > 0) {
      this.schedule(pause);
      return;
    }
    this.running = this.sendQueued().finally(() => {
      this.running = undefined;
      if (this.again) {
        this.again = false;
        this.wake();
      }
    });
  }

  /** Settles when the current sending run has ended. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async sendQueued(): Promise<void> {
    for (;;) {
      const report = await this.read();
      if (!report) return;
      let answer: IngestAnswer;
      try {
        answer = await this.post(report.body);
      } catch {
        this.backOff();
        await this.bound();
        return;
      }
      const now = Date.now();
      const pause = blockFor(answer, now);
      if (pause !== undefined) this.blockedUntil = now + pause;
      if (answer.status === 429 || answer.status >= 500) {
        if (answer.status === 429) this.schedule(pause ?? DEFAULT_LIMIT_MS);
        else this.backOff();
        await this.bound();
        return;
      }
      // Taken, or refused for good (a malformed or oversized report would never go).
      await this.store.remove(report.key).catch(() => undefined);
      this.retryDelay = FIRST_RETRY_MS;
      if (pause !== undefined) {
        this.schedule(pause);
        await this.bound();
        return;
      }
    }
  }

  /** The store's failure must not become a crash report: it would fail the same way, over and over. */
  private async keep(body: ReportBody): Promise<void> {
    try {
      await this.store.add(body);
    } catch {
      this.store = memoryReportStore();
      await this.store.add(body);
    }
  }

  private async read(): Promise<{ key: number; body: ReportBody } | undefined> {
    try {
      return await this.store.oldest();
    } catch {
      this.store = memoryReportStore();
      return undefined;
    }
  }

  /** After a failure or during a pause, until the next try. */
  private waiting(): boolean {
    return this.timer !== undefined || Date.now() < this.blockedUntil;
  }

  private async bound(): Promise<void> {
    await this.store.bound().catch(() => undefined);
  }

  private backOff(): void {
    this.schedule(this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, LAST_RETRY_MS);
  }

  private schedule(delay: number): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.wake();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
