import type { Page, Worker } from '@playwright/test';

import { openWithWorker, stack } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const ABOUT = '/about';

/** Opens the app and answers its offline worker once it serves this page. */
async function openAndFindWorker(page: Page): Promise<Worker> {
  await openWithWorker(page);
  const [worker] = page.context().serviceWorkers();
  if (!worker) throw new Error('The app has no offline worker');
  return worker;
}

test.describe('notifications through the offline worker', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideServices(page);
  });

  test('a tap on a notification with a route opens that screen in the open app', async ({ page }) => {
    const worker = await openAndFindWorker(page);
    await worker.evaluate(() => {
      // A tap as the browser reports it; no push service is involved.
      const tap = Object.assign(new Event('notificationclick'), {
        notification: { data: { route: '/about' }, close: () => undefined },
        waitUntil: () => undefined,
      });
      self.dispatchEvent(tap);
    });
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, ABOUT]);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${ABOUT}`);
  });

  for (const [sender, message] of [
    ["the builder's own service", { title: 'News', body: 'About us', route: '/about' }],
    [
      "the cloud core's messaging",
      { notification: { title: 'News', body: 'About us' }, data: { route: '/about' } },
    ],
  ] as const) {
    test(`a message from ${sender} while the app is in view shows in the app; its Open goes to the route`, async ({
      page,
    }) => {
      await inViewMessage(page, message);
    });
  }
});

/** A push message the offline worker gets while the app is in view; its notice's Open goes to /about. */
async function inViewMessage(page: Page, message: object): Promise<void> {
  const worker = await openAndFindWorker(page);
  await page.bringToFront();
  await worker.evaluate((sent) => {
    const push = Object.assign(new Event('push'), {
      data: { json: () => sent },
      waitUntil: () => undefined,
    });
    self.dispatchEvent(push);
  }, message);
  const notice = page.locator('[data-in-app-notice]');
  await expect(notice).toHaveText('News About us');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual([DASHBOARD, ABOUT]);
}
