import { expect, test } from '@playwright/test';

import { chromiumLaunch } from './fixtures/browserLaunch';

// Playwright turns the HTTP cache off in a context that routes requests, and that cache is what
// this test is about; so instead of the shared fixture's routing, every outside host fails to
// resolve, and nothing leaves the machine either way.
test.use({ launchOptions: chromiumLaunch(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']) });

interface Fetched {
  readonly url: string;
  readonly transferSize: number;
}

test('on a first visit the offline worker takes from the browser’s cache what the page fetched', async ({
  page,
}) => {
  const worker = page.context().waitForEvent('serviceworker');
  await page.goto('/');
  await expect(page.locator('#root > [data-prerendered]')).toHaveCount(0);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const sameOrigin = (entries: Fetched[]): Fetched[] =>
    entries.filter((entry) => new URL(entry.url).origin === new URL(page.url()).origin);
  const read = (): Fetched[] =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, transferSize: (entry as PerformanceResourceTiming).transferSize }));

  // What came over the link with its body (a reply without one counts about 300 bytes).
  const byPage = sameOrigin(await page.evaluate(read)).filter((entry) => entry.transferSize > 1000);
  const byWorker = new Map(
    sameOrigin(await (await worker).evaluate(read)).map((entry) => [entry.url.split('?')[0] ?? '', entry]),
  );
  const script = byPage.find((entry) => /\/assets\/index-[\w-]+\.js$/.test(entry.url));
  expect(script, 'the page fetched its main script').toBeDefined();
  // Each file the page fetched is kept by the worker without its body crossing the link again.
  for (const { url } of byPage) {
    if (!url.includes('/assets/') && !url.includes('/downloaded_assets/')) continue;
    expect(byWorker.get(url)?.transferSize, url).toBeLessThan(1000);
  }
});
