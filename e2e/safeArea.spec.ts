/*
 * Sets safe-area insets on the page and measures where bars, buttons and headers end up, in
 * portrait and in landscape. Each test loads the app, applies the insets, waits until the measured
 * element is shown and at rest, and then compares its box with the inset. The waiting matters
 * because a box is read once, without retrying.
 */
import type { Locator, Page } from '@playwright/test';

import { layer } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';

/** A phone's status bar and display cut-out, as the page's safe-area insets. */
async function setSafeAreaInsets(
  page: Page,
  insets: { top?: number; left?: number; right?: number; bottom?: number },
): Promise<void> {
  // Playwright offers CDP sessions in Chromium only, so these tests need that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await cdp.detach();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing with the locator's text
  // says which one, and spares callers a null check.
  if (!found) throw new Error(`${locator.toString()} is not shown`);
  return found;
}

test.beforeEach(async ({ page }) => {
  await answerOutsideServices(page);
});

test('under a status bar the app bars and the drawer header start below it, their colour running under it', async ({
  page,
}) => {
  await page.goto('/');
  await setSafeAreaInsets(page, { top: 47, bottom: 34 });

  const dashboardBar = layer(page, DASHBOARD).getByRole('banner');
  // The app's own bar, once it has replaced the start screen drawn into the page.
  await expect(dashboardBar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // The bar itself still starts at 0, so its colour fills the inset; only its content moves down
  // to 47 or below.
  expect((await box(dashboardBar)).y).toBe(0);
  expect(
    (await box(dashboardBar.getByRole('button', { name: 'Open navigation menu' }))).y,
  ).toBeGreaterThanOrEqual(47);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const header = page.getByTestId('drawer-header');
  // A transform of none means the drawer has finished sliding. A box read during the slide would
  // give a passing position.
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCSS('transform', 'none');
  expect((await box(header.locator('> div'))).y).toBeGreaterThanOrEqual(47);
  await page.screenshot({ path: 'e2e-artifacts/safe-area-drawer.png' });
  await page.keyboard.press('Escape');

  await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
  const websiteBar = layer(page, WEBSITE).getByRole('banner');
  await expect(websiteBar.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
  // Once the screen has risen into place.
  await expect.poll(async () => (await box(websiteBar)).y).toBe(0);
  expect((await box(websiteBar.getByRole('heading', { name: 'Tovalyn' }))).y).toBeGreaterThanOrEqual(47);
  await page.screenshot({ path: 'e2e-artifacts/safe-area-website.png' });
});

test.describe('in landscape with a cut-out at each side', () => {
  // The width is used again in the right-hand check below, so the two must change together.
  test.use({ viewport: { width: 844, height: 390 } });

  test('the app bar’s buttons and the drawer header stay clear of the cut-outs', async ({ page }) => {
    await page.goto('/');
    await setSafeAreaInsets(page, { left: 47, right: 47, bottom: 21 });

    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    const about = layer(page, DASHBOARD).getByRole('banner').getByRole('button', { name: 'About' });
    await expect(menuButton).toBeVisible();
    expect((await box(menuButton)).x).toBeGreaterThanOrEqual(47);
    const last = await box(about);
    // The button's right edge may reach 844 - 47 = 797 at most, where the right inset begins.
    expect(last.x + last.width).toBeLessThanOrEqual(844 - 47);

    await menuButton.click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCSS('transform', 'none');
    expect((await box(page.getByTestId('drawer-header').getByText('Header Title'))).x).toBeGreaterThanOrEqual(
      47,
    );
    await page.screenshot({ path: 'e2e-artifacts/safe-area-landscape-drawer.png' });
  });
});
