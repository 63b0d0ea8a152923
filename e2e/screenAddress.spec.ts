import { type Page } from '@playwright/test';

import { layer, stack, systemBack } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const ABOUT = '/about';

function fragment(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

test.describe('the address of each screen', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideServices(page);
  });

  test("About's address opens About over the start screen; back, then back leaves", async ({ page }) => {
    await page.goto(`/#${ABOUT}`);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, ABOUT]);
    await expect(layer(page, ABOUT).getByRole('heading', { name: 'About' })).toBeVisible();
    expect(await fragment(page)).toBe(`#${ABOUT}`);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await expect.poll(() => fragment(page)).toBe('');
    await systemBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('a reload on a website screen keeps it, with the start screen under it', async ({ page }) => {
    await page.goto('/');
    await layer(page, DASHBOARD).locator('[data-dashboard-tile]').first().click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    await expect.poll(() => fragment(page)).toBe(`#${WEBSITE}`);
    const site = layer(page, WEBSITE).frameLocator('iframe[title="Web page"]');
    await expect(site.getByRole('heading', { name: 'Example Domain' })).toBeVisible();

    await page.reload();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    await expect(site.getByRole('heading', { name: 'Example Domain' })).toBeVisible();
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await expect.poll(() => fragment(page)).toBe('');
  });

  test('an address of no screen starts on the start screen, with no error page', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto('/#/website_gone/page.html');
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await expect.poll(() => fragment(page)).toBe('');
    expect(logged.some((line) => line.includes('No screen for the address'))).toBe(true);
  });
});
