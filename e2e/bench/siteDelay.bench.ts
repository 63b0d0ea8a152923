import { answerOutsideServices } from '../fixtures/outsideServices';
import { expect, test } from '../fixtures/test';

// How long a website screen takes to show a site that answers after a delay. Prints figures;
// run with `npm run bench`.
const DELAYS_MS = [0, 1000, 3000];
const RUNS = 3;

for (const delay of DELAYS_MS) {
  test(`a site answering after ${delay} ms`, async ({ page }) => {
    test.setTimeout(60_000);
    const shownAfter: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await answerOutsideServices(page);
      await page.route('https://example.com/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, delay));
        await route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Example Domain</h1>' });
      });
      await page.goto('/');
      const tile = page.locator('[data-dashboard-tile]').first();
      await tile.waitFor();
      const started = Date.now();
      await tile.click();
      await expect(
        page.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: 'Example Domain' }),
      ).toBeVisible({ timeout: 30_000 });
      shownAfter.push(Date.now() - started);
    }
    const sorted = [...shownAfter].sort((a, b) => a - b);
    console.log(
      `site answering after ${String(delay).padStart(4)} ms: shown after ${shownAfter.join(', ')} ms ` +
        `(median ${String(sorted[Math.floor(sorted.length / 2)])} ms)`,
    );
  });
}
