import type { Browser } from 'playwright-core';

import { phoneContext } from './browser.ts';
import { throttle } from './mobileProfile.ts';
import { installProbe, tilePainted } from './pageProbe.ts';
import type { SharedLink } from './sharedLink.ts';
import type { Samples } from './stats.ts';

export const FIRST_VISIT_BYTES = 'first visit, bytes over the link (kB)';
/** The same visit with the offline worker blocked: what the page itself needs. */
export const PAGE_ALONE_BYTES = 'first visit, page alone, bytes over the link (kB)';

/** The visit is over once the link has been this quiet. */
const QUIET_MS = 3000;

/**
 * A first visit over one shared link, the offline worker on (or blocked, with `worker` false):
 * the bytes that crossed the link, and until when it was busy, from navigation.
 */
export async function measureFirstVisit(
  browser: Browser,
  link: SharedLink,
  tilePicture: string,
  samples: Samples,
  prefix: string,
  { worker, cpuSlowdown }: { worker: boolean; cpuSlowdown?: number },
): Promise<void> {
  // No request routing: Playwright turns the HTTP cache off for a context that routes, and what
  // the page left in that cache is what a worker can take instead of the link.
  const context = await phoneContext(browser, { serviceWorkers: worker ? 'allow' : 'block' });
  try {
    const page = await context.newPage();
    // The link itself is slow; the browser adds no throttling of its own to it.
    await throttle(page, { network: false, cpuSlowdown });
    await installProbe(page, tilePicture);
    link.reset();
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${link.port}/`, { waitUntil: 'commit' });
    await tilePainted(page);
    // Until the link is quiet with the worker, if the page has one, done installing.
    for (let installing = true; installing;) {
      await link.quiet(QUIET_MS);
      installing = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration || registration.active) return false;
        await navigator.serviceWorker.ready;
        return true;
      });
    }
    const name = worker ? FIRST_VISIT_BYTES : PAGE_ALONE_BYTES;
    samples.add(`${prefix}${name}`, link.bytesDown / 1000);
    samples.add(
      `${prefix}${name.replace('bytes over the link (kB)', 'link busy until (ms)')}`,
      link.lastByteAt - started,
    );
  } finally {
    await context.close();
  }
}
