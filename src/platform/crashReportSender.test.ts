import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CrashReportSender, FIRST_RETRY_MS, type IngestAnswer, retryAfterMs } from './crashReportSender';
import { memoryReportStore, REPORT_QUEUE_LIMIT, type ReportBody, type ReportStore } from './crashReportStore';

type Outcome = number | 'unreachable' | IngestAnswer;

/** A sender over a memory queue whose ingest answers from a script (then 200), recording posts. */
function sender(script: Outcome[] = [], store: ReportStore = memoryReportStore()) {
  const posted: ReportBody[] = [];
  const online = new Set<() => void>();
  const sending = new CrashReportSender({
    store,
    post: (body) => {
      posted.push(body);
      const outcome = script.shift() ?? 200;
      if (outcome === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        typeof outcome === 'number' ? { status: outcome, retryAfter: null, rateLimits: null } : outcome,
      );
    },
    onOnline: (listener) => {
      online.add(listener);
      return () => online.delete(listener);
    },
  });
  const settle = async (ms = 0): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
    await sending.idle();
  };
  const comeBackOnline = (): void => {
    for (const listener of online) listener();
  };
  return { sending, posted, settle, comeBackOnline, store };
}

/** `count` distinct reports, numbered from 1. */
function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix} ${String(i + 1)}`);
}

describe('CrashReportSender', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a report once the ingest has taken it, and never again', async () => {
    const { sending, posted, settle, comeBackOnline } = sender();
    await sending.enqueue('report');
    await settle();
    comeBackOnline();
    await settle(FIRST_RETRY_MS * 10);
    expect(posted).toEqual(['report']);
  });

  it.each<[string, Outcome]>([
    ['unreachable', 'unreachable'],
    ['failing with 503', 503],
  ])('keeps reports while the ingest is %s and retries after a growing wait', async (_case, failure) => {
    const { sending, posted, settle } = sender([failure, failure]);
    await sending.enqueue('first');
    await sending.enqueue('second');
    await settle();
    expect(posted).toEqual(['first']);
    await settle(FIRST_RETRY_MS);
    expect(posted).toEqual(['first', 'first']);
    // The wait doubled.
    await settle(FIRST_RETRY_MS);
    expect(posted).toHaveLength(2);
    await settle(FIRST_RETRY_MS);
    expect(posted).toEqual(['first', 'first', 'first', 'second']);
  });

  it('sends at once when the device comes back online, each report once, oldest first', async () => {
    const { sending, posted, settle, comeBackOnline } = sender(['unreachable']);
    await sending.enqueue('first');
    await settle();
    // Raised while waiting: it joins the queue and waits too.
    await sending.enqueue('second');
    await settle();
    expect(posted).toEqual(['first']);
    comeBackOnline();
    await settle();
    expect(posted).toEqual(['first', 'first', 'second']);
  });

  it.each<[string, IngestAnswer, number]>([
    ['a 429 with Retry-After in seconds', { status: 429, retryAfter: '30', rateLimits: null }, 30_000],
    [
      'a 429 with rate limits',
      { status: 429, retryAfter: null, rateLimits: '90:error:key, 10::organization' },
      90_000,
    ],
    ['a 429 that says nothing', { status: 429, retryAfter: null, rateLimits: null }, 60_000],
  ])('after %s sends nothing until the pause is over, online or not', async (_case, answer, pause) => {
    const { sending, posted, settle, comeBackOnline } = sender([answer]);
    await sending.enqueue('limited');
    await settle();
    await sending.enqueue('raised during the pause');
    comeBackOnline();
    await settle(pause - 1);
    expect(posted).toEqual(['limited']);
    await settle(1);
    expect(posted).toEqual(['limited', 'limited', 'raised during the pause']);
  });

  it('holds the next report when a taken one comes with a rate limit', async () => {
    const { sending, posted, settle } = sender([
      { status: 200, retryAfter: null, rateLimits: '60:error:key' },
    ]);
    await sending.enqueue('taken');
    await sending.enqueue('next');
    await settle(59_999);
    expect(posted).toEqual(['taken']);
    await settle(1);
    expect(posted).toEqual(['taken', 'next']);
  });

  it('sends every report of a burst raised while the ingest takes them, once each, in order', async () => {
    const { sending, posted, settle, comeBackOnline } = sender();
    const burst = numbered('burst', 50);
    await Promise.all(burst.map((body) => sending.enqueue(body)));
    await settle();
    comeBackOnline();
    await settle(FIRST_RETRY_MS * 10);
    expect(posted).toEqual(burst);
  });

  it.each<[string, Outcome[], boolean]>([
    ['raised offline', ['unreachable'], false],
    ['raised once the device is known to be offline', ['unreachable'], true],
    [
      'raised during a pause the ingest asked for',
      [{ status: 429, retryAfter: '3600', rateLimits: null }],
      true,
    ],
    ['that meets a failing ingest part way through', [...Array<Outcome>(5).fill(200), 503], false],
  ])('keeps the newest 30 of a burst %s, and sends each of them once', async (_case, script, awayFirst) => {
    const { sending, posted, settle, comeBackOnline } = sender(script);
    if (awayFirst) {
      await sending.enqueue('before');
      await settle();
    }
    const burst = numbered('report', 40);
    await Promise.all(burst.map((body) => sending.enqueue(body)));
    await settle();
    const sentBefore = posted.length;
    comeBackOnline();
    // Long enough for a pause the ingest asked for, which coming back online does not end.
    await settle(3_600_000);
    expect(posted.slice(sentBefore)).toEqual(burst.slice(-REPORT_QUEUE_LIMIT));
  });

  it('drops a report the ingest refuses for good (4xx other than 429)', async () => {
    const { sending, posted, settle } = sender([400, 413]);
    await sending.enqueue('malformed');
    await sending.enqueue('too large');
    await sending.enqueue('fine');
    await settle(FIRST_RETRY_MS * 10);
    expect(posted).toEqual(['malformed', 'too large', 'fine']);
  });

  it('sends reports kept by an earlier run when woken at start', async () => {
    const store = memoryReportStore();
    await store.add('from the last run');
    const { sending, posted, settle } = sender([], store);
    sending.wake();
    await settle();
    expect(posted).toEqual(['from the last run']);
  });

  it('keeps reports in memory when its storage fails, rather than reporting the failure', async () => {
    const broken: ReportStore = {
      add: () => Promise.reject(new Error('storage unavailable')),
      bound: () => Promise.reject(new Error('storage unavailable')),
      oldest: () => Promise.reject(new Error('storage unavailable')),
      remove: () => Promise.reject(new Error('storage unavailable')),
    };
    const { sending, posted, settle } = sender([], broken);
    await sending.enqueue('report');
    await settle();
    expect(posted).toEqual(['report']);
  });
});

describe('retryAfterMs', () => {
  it.each<[string, number | undefined]>([
    ['120', 120_000],
    ['0', 0],
    ['Wed, 21 Oct 2026 07:28:30 GMT', 30_000],
    ['soon', undefined],
  ])('%s', (header, ms) => {
    expect(retryAfterMs(header, Date.parse('Wed, 21 Oct 2026 07:28:00 GMT'))).toBe(ms);
  });
});
