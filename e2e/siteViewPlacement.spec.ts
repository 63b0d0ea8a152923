import type { Page } from '@playwright/test';

import { systemBack } from './fixtures/appPages';
import { FIXTURE_APP_URL } from './fixtures/fixtureApp';
import { expect, test } from './fixtures/test';

// Where a phone's native web view would be, in the real shell in Chromium: it must lie exactly
// over the website screen's body and hide whenever the app's own interface covers that place.

interface SiteViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface State {
  visible: boolean;
  frame: SiteViewFrame;
  place: SiteViewFrame;
}

function state(page: Page): Promise<State | null> {
  return page.evaluate(() => (window as unknown as { __siteView: () => State | null }).__siteView());
}

/** Shown, and exactly over its place. */
async function expectShownOverPlace(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const now = await state(page);
      return now?.visible === true && JSON.stringify(now.frame) === JSON.stringify(now.place);
    })
    .toBe(true);
}

async function expectHiddenBehindPicture(page: Page): Promise<void> {
  await expect.poll(async () => (await state(page))?.visible).toBe(false);
  await expect(page.locator('[data-site-view] img')).toHaveCount(1);
}

const site = (page: Page) => page.locator('[data-route="/site"]');

test.describe('the native web view’s place on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${FIXTURE_APP_URL}siteview.html`);
    await page.getByRole('button', { name: '/site' }).click();
    await expectShownOverPlace(page);
  });

  test('lies under the app bar, over the screen’s body', async ({ page }) => {
    const bar = await site(page).getByRole('banner').boundingBox();
    const now = await state(page);
    expect(now?.frame.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1);
    expect(now?.frame.width).toBe(page.viewportSize()?.width);
  });

  test('hides while the drawer is open, and comes back when it closes', async ({ page }) => {
    await site(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expectHiddenBehindPicture(page);
    await page.keyboard.press('Escape');
    await expectShownOverPlace(page);
    await expect(page.locator('[data-site-view] img')).toHaveCount(0);
  });

  test('hides while the overflow menu is open', async ({ page }) => {
    await site(page).getByRole('button', { name: 'More options' }).click();
    await expectHiddenBehindPicture(page);
    await expect(page.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expectShownOverPlace(page);
  });

  test('hides under the search’s results', async ({ page }) => {
    await site(page).getByRole('banner').getByRole('button', { name: 'Search' }).click();
    await site(page).getByRole('search').getByRole('textbox').fill('site');
    await expectHiddenBehindPicture(page);
    await systemBack(page);
    await expectShownOverPlace(page);
  });

  test('hides under a pushed page, and comes back when it is popped', async ({ page }) => {
    await site(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    await expect.poll(async () => (await state(page))?.visible).toBe(false);
    await systemBack(page);
    await expectShownOverPlace(page);
  });

  test('follows its place when the screen turns', async ({ page }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await expectShownOverPlace(page);
    expect((await state(page))?.frame.width).toBe(740);
  });
});
