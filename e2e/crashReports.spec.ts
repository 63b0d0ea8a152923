import type { Page } from '@playwright/test';

import { answerOutsideServices, CRASH_INGEST_HOST, parseEnvelope } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

/** Every error is sampled in, so each raised error is a report. */
async function sampleEverything(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
}

function raise(page: Page, message: string): Promise<void> {
  return page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

interface Ingest {
  /** Messages of the events taken, in order. */
  readonly taken: string[];
  /** Times of every post, taken or not. */
  readonly posts: number[];
  /** Session updates taken. */
  sessions: number;
  answer: 'take' | 'refuse' | { status: number; retryAfter: string };
}

/** The crash-report ingest, answering as the test says. */
async function ingest(page: Page): Promise<Ingest> {
  const state: Ingest = { taken: [], posts: [], sessions: 0, answer: 'take' };
  await page.route(`https://${CRASH_INGEST_HOST}/**`, async (route) => {
    state.posts.push(Date.now());
    const answer = state.answer;
    if (answer === 'refuse') {
      await route.abort('connectionrefused');
      return;
    }
    if (answer !== 'take') {
      await route.fulfill({
        status: answer.status,
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Expose-Headers': 'Retry-After',
          'Retry-After': answer.retryAfter,
        },
        body: '',
      });
      return;
    }
    for (const item of parseEnvelope(route.request().postData() ?? '')) {
      if (item.type === 'event') state.taken.push(JSON.stringify(item.payload.exception ?? ''));
      if (item.type === 'session') state.sessions++;
    }
    await route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, body: '{}' });
  });
  return state;
}

test.describe('crash reports that cannot be sent', () => {
  test.beforeEach(async ({ page }) => {
    await sampleEverything(page);
    await answerOutsideServices(page);
  });

  test('a report raised offline survives a restart and is delivered once back online', async ({
    page,
    context,
  }) => {
    const received = await ingest(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Routed requests are answered even offline: the ingest goes away with the network.
    received.answer = 'refuse';
    await context.setOffline(true);
    await raise(page, 'raised offline');
    await page.waitForTimeout(500);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    expect(received.taken).toEqual([]);

    received.answer = 'take';
    await context.setOffline(false);
    // Sent on coming back online, well before the next timed retry.
    await expect.poll(() => received.taken.length, { timeout: 4_000 }).toBe(1);
    expect(received.taken[0]).toContain('raised offline');
    await page.waitForTimeout(1000);
    expect(received.taken).toHaveLength(1);
  });

  test('a report refused by the ingest goes once it takes reports again', async ({ page }) => {
    const received = await ingest(page);
    received.answer = 'refuse';
    await page.goto('/');
    await raise(page, 'raised while refused');
    await expect.poll(() => received.posts.length).toBe(1);
    received.answer = 'take';
    // The first retry comes a few seconds later.
    await expect.poll(() => received.taken.length, { timeout: 15_000 }).toBe(1);
    expect(received.taken[0]).toContain('raised while refused');
  });

  test('a 429 pauses sending for its Retry-After, then every kept report goes once', async ({ page }) => {
    const received = await ingest(page);
    received.answer = { status: 429, retryAfter: '2' };
    await page.goto('/');
    await raise(page, 'first, limited');
    await expect.poll(() => received.posts.length).toBe(1);
    received.answer = 'take';
    await raise(page, 'second, during the pause');
    await expect.poll(() => received.taken.length).toBe(2);
    // Nothing went during the pause, not even the new report.
    expect((received.posts[1] ?? 0) - (received.posts[0] ?? 0)).toBeGreaterThanOrEqual(2000);
    expect(received.taken[0]).toContain('first, limited');
    expect(received.taken[1]).toContain('second, during the pause');
  });
});

/** Raises `count` distinct uncaught errors in the same moment, numbered from 1. */
function raiseBurst(page: Page, prefix: string, count: number): Promise<void> {
  return page.evaluate(
    ([text, n]) => {
      for (let i = 1; i <= n; i++) {
        setTimeout(() => {
          throw new Error(`${text} ${String(i)}`);
        });
      }
    },
    [prefix, count] as const,
  );
}

/** The numbers of the burst's errors among the taken events, in the order taken. */
function burstNumbers(taken: readonly string[], prefix: string): number[] {
  return taken.flatMap((event) => {
    const match = new RegExp(`${prefix} (\\d+)`).exec(event);
    return match ? [Number(match[1])] : [];
  });
}

test.describe('crash reports under a burst', () => {
  test.beforeEach(async ({ page }) => {
    await sampleEverything(page);
    await answerOutsideServices(page);
  });

  test('fifty errors raised at once while the ingest takes reports all arrive, once each', async ({
    page,
  }) => {
    const received = await ingest(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    await raiseBurst(page, 'burst', 50);
    const all = Array.from({ length: 50 }, (_, i) => i + 1);
    await expect
      .poll(() => burstNumbers(received.taken, 'burst').sort((a, b) => a - b), { timeout: 20_000 })
      .toEqual(all);
    await page.waitForTimeout(1000);
    expect(burstNumbers(received.taken, 'burst')).toHaveLength(50);
  });

  test('forty errors raised offline: the newest thirty wait and arrive once back online', async ({
    page,
    context,
  }) => {
    const received = await ingest(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    // The start's session update goes once the page is idle; kept offline, it would take a place
    // among the thirty.
    await expect.poll(() => received.sessions).toBeGreaterThan(0);
    // Routed requests are answered even offline: the ingest goes away with the network.
    received.answer = 'refuse';
    await context.setOffline(true);
    await raiseBurst(page, 'offline', 40);
    await page.waitForTimeout(1000);
    received.answer = 'take';
    await context.setOffline(false);
    await expect
      .poll(() => burstNumbers(received.taken, 'offline').sort((a, b) => a - b), { timeout: 10_000 })
      .toEqual(Array.from({ length: 30 }, (_, i) => i + 11));
    await page.waitForTimeout(1000);
    expect(burstNumbers(received.taken, 'offline')).toHaveLength(30);
  });
});
