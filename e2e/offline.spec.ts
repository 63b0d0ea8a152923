import type { BrowserContext } from '@playwright/test';

import { openWithWorker, stack, systemBack } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';

/** Takes the network away (or gives it back); the sites the tests answer go with it. */
async function setNetwork(
  context: BrowserContext,
  online: boolean,
  network: { online: boolean },
): Promise<void> {
  network.online = online;
  await context.setOffline(!online);
}

test.describe('without a network', () => {
  const network = { online: true };

  test.beforeEach(async ({ page }) => {
    network.online = true;
    await answerOutsideServices(page);
    await page.route('https://example.com/**', async (route) => {
      if (network.online) {
        await route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>Example Domain</title><h1>Example Domain</h1>',
        });
      } else {
        await route.abort('internetdisconnected');
      }
    });
  });

  test('a reload opens the start screen, and screens that need no network work', async ({
    page,
    context,
  }) => {
    await openWithWorker(page);
    await setNetwork(context, false, network);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    // The dashboard's pictures come from the kept files too.
    const pictures = page.locator(`[data-route="${DASHBOARD}"] img`);
    await expect(pictures.first()).toBeVisible();
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.screenshot({ path: 'e2e-artifacts/offline-start.png' });
  });

  test('a website screen shows the app’s error page, and the site by itself once back online', async ({
    page,
    context,
  }) => {
    await openWithWorker(page);
    await setNetwork(context, false, network);
    await page.locator('[data-dashboard-tile]').first().click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    const shown = page.locator(`[data-route="${WEBSITE}"]`).frameLocator('iframe[title="Web page"]');
    await expect(shown.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await expect(shown.getByText('There is no network connection.')).toBeVisible();
    await expect(shown.getByText('https://example.com/', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e-artifacts/offline-error-page.png' });

    await setNetwork(context, true, network);
    await expect(shown.getByRole('heading', { name: 'Example Domain' })).toBeVisible();
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
  });
});
