/*
 * Checks what happens to the screen stack and the keyboard focus when screens, the drawer, the
 * search bar and the overflow menu open and close. Some tests use the generated app at '/', others
 * the test-only app, which has the search and the overflow menu they need. Many end by reading the
 * stack, to show that a back or Escape closed just the thing on top and did not also leave a
 * screen.
 */
import { type Locator, type Page } from '@playwright/test';

import { layer, stack, systemBack } from './fixtures/appPages';
import { FIXTURE_APP_URL, openByTile } from './fixtures/fixtureApp';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const ABOUT = '/about';
const FIXTURE_DASHBOARD = '/dashboard_fixture';

/**
 * Looks only inside the given route's layer. Screens below stay in the page, so a page-wide search
 * for a banner could match several.
 */
function bar(page: Page, route: string): Locator {
  return layer(page, route).getByRole('banner');
}

/**
 * Needs the dashboard to be showing. Waiting for all three routes in the stack means callers start
 * with About on top and two screens to go back through.
 */
async function openWebsiteThenAbout(page: Page): Promise<void> {
  await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
  await bar(page, WEBSITE).getByRole('button', { name: 'About' }).click();
  await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE, ABOUT]);
}

/** The middle of an element's box, where a finger lands. */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // Without a box there is no point to click, so the test stops here rather than clicking
  // somewhere meaningless.
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.beforeEach(async ({ page }) => {
  await answerOutsideServices(page);
});

test.describe('screen changes', () => {
  // With reduced motion a screen change may take a different course, so the double tap is tried
  // under both settings.
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`two quick taps on the back arrow close one screen (motion: ${reducedMotion})`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await page.goto('/');
      await openWebsiteThenAbout(page);
      const back = bar(page, ABOUT).getByRole('button', { name: 'Back' });
      await expect(back).toBeVisible();
      // Settled: the pushed page has moved in.
      await expect(layer(page, WEBSITE)).toBeHidden();
      // The point is taken once, before the first tap. The second tap must land on the same spot
      // even if the arrow has moved or gone by then, which a locator click would not do, as it
      // looks the button up again and waits for it.
      const { x, y } = await centre(back);

      await page.mouse.click(x, y);
      await page.waitForTimeout(80);
      await page.mouse.click(x, y);

      // Wait for the leaving screen to be gone before the single read of the stack. Three routes
      // must have become two; if both taps had counted, only the dashboard would be left.
      await expect(page.locator('[data-route-leaving]')).toHaveCount(0);
      expect(await stack(page)).toEqual([DASHBOARD, WEBSITE]);
      await expect(bar(page, WEBSITE).getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    });
  }

  test('a pushed screen takes the focus on its title; back returns it to what opened the screen', async ({
    page,
  }) => {
    await page.goto('/');
    const tile = layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' });
    // The tile is focused and opened by key, so that it is the element the last back of this test
    // must return the focus to.
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    await expect(bar(page, WEBSITE).getByRole('heading', { name: 'Tovalyn' })).toBeFocused();

    const about = bar(page, WEBSITE).getByRole('button', { name: 'About' });
    await about.click();
    await expect(bar(page, ABOUT).getByRole('heading', { name: 'About' })).toBeFocused();
    // The two ways back are both covered: the system back closes About, and the arrow then closes
    // the website screen.
    await systemBack(page);
    await expect(about).toBeFocused();
    await bar(page, WEBSITE).getByRole('button', { name: 'Back' }).click();
    await expect(tile).toBeFocused();
  });

  test('back from a screen opened in the drawer gives the focus to the menu button', async ({ page }) => {
    await page.goto('/');
    const menuButton = layer(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.click();
    // The opened drawer takes the focus.
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeFocused();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'About' })
      .click();
    await expect(bar(page, ABOUT).getByRole('heading', { name: 'About' })).toBeFocused();
    await bar(page, ABOUT).getByRole('button', { name: 'Back' }).click();
    // The About button that opened the screen was inside the drawer, which is closed by now, so
    // the focus goes to the button that opens the drawer.
    await expect(menuButton).toBeFocused();
  });

  test('back with the drawer open over an open search closes the drawer first, then the search', async ({
    page,
  }) => {
    await page.goto(FIXTURE_APP_URL);
    const dashboard = layer(page, FIXTURE_DASHBOARD);
    await dashboard.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    const search = dashboard.getByRole('search');
    await expect(search).toBeVisible();
    // The search bar covers the menu button (a user swipes from the edge); the button still opens it.
    await page.evaluate(() => {
      // A click made in the page reaches the covered button, where Playwright's own click would
      // wait for it to be uncovered. If no button matches, nothing happens and the drawer check
      // below fails.
      const menuButton = document.querySelector<HTMLElement>('[aria-label="Open navigation menu"]');
      menuButton?.click();
    });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();

    await systemBack(page);
    await expect(drawer).toBeHidden();
    await expect(search).toBeVisible();
    await systemBack(page);
    await expect(search).toBeHidden();
    // Both backs were used up by the drawer and the search, so the dashboard is still there.
    expect(await stack(page)).toEqual([FIXTURE_DASHBOARD]);
  });

  test('Escape closes a drawer that has only just opened, before the focus is in it', async ({ page }) => {
    await page.goto(FIXTURE_APP_URL);
    const menuButton = layer(page, FIXTURE_DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.waitFor();
    // The key comes in the next task, before the drawer's first frame, after which the focus moves into it.
    await menuButton.evaluate(
      (button: HTMLElement) =>
        new Promise<void>((resolve) => {
          // A scripted click does not move the focus, so the button is focused by hand, as it
          // would be after a real press.
          button.focus();
          button.click();
          setTimeout(() => {
            // The event is sent to the button, outside the drawer, and bubbles, so a listener
            // higher up in the page can hear it. A handler inside the drawer alone would miss it.
            button.dispatchEvent(
              new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
            );
            resolve();
          }, 0);
        }),
    );
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
    expect(await stack(page)).toEqual([FIXTURE_DASHBOARD]);
  });

  test('Escape closes the open search and the drawer, and keeps the screen', async ({ page }) => {
    await page.goto(FIXTURE_APP_URL);
    const dashboard = layer(page, FIXTURE_DASHBOARD);
    await dashboard.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    const search = dashboard.getByRole('search');
    // The key goes to whatever has the focus, so wait until the field has it before pressing
    // Escape.
    await expect(search.getByRole('textbox')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(search).toBeHidden();

    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    expect(await stack(page)).toEqual([FIXTURE_DASHBOARD]);
  });

  test('the overflow menu takes the focus when it opens; Escape closes it and gives the focus back', async ({
    page,
  }) => {
    await page.goto(FIXTURE_APP_URL);
    await openByTile(layer(page, FIXTURE_DASHBOARD), '/website_weather');
    const more = bar(page, '/website_weather').getByRole('button', { name: 'More options' });
    await more.click();
    // Waiting for the focus on the first item also makes sure that the arrow key below moves from
    // there to About.
    await expect(page.getByRole('menuitem', { name: 'Forecast' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more).toBeFocused();
    // Escape closed the menu only: the weather screen is still on top of the dashboard.
    expect(await stack(page)).toEqual([FIXTURE_DASHBOARD, '/website_weather']);
  });
});
