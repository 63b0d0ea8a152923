/*
 * Checks that the app bar stays usable when everything grows, first through the browser's font
 * size setting and then through a viewport halved by zoom. Both tests open the website screen from
 * the dashboard and compare the title's width and each button's right edge with what the screen
 * allows.
 */
import { type Page } from '@playwright/test';

import { buttonIcons, layer, stack } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';

async function openWebsite(page: Page): Promise<void> {
  await page.goto('/');
  await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
  // Waits for the new screen, since the click can return before the stack has changed.
  await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
}

test.beforeEach(async ({ page }) => {
  await answerOutsideServices(page);
});

test('text follows the browser font size setting', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // The browser's own setting (Settings > Appearance > Font size), twice the usual 16 px.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await openWebsite(page);
  const bar = layer(page, WEBSITE).getByRole('banner');
  const title = bar.getByRole('heading', { name: 'Tovalyn' });
  await expect(title).toHaveCSS('font-size', '50px');
  // The icons grew too; the bar still shows its title and keeps every action on the screen.
  expect((await title.boundingBox())?.width).toBeGreaterThanOrEqual(48);
  for (const button of await bar.getByRole('button').all()) {
    const box = await button.boundingBox();
    // x plus width is the button's right edge, which must stay within the 390 px wide viewport.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  }
  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(layer(page, DASHBOARD).locator('[data-title-panel] span').first()).toHaveCSS(
    'font-size',
    '40px',
  );
  await cdp.detach();
});

test('at 200 % zoom the title keeps its place, cut short, and the actions move into the menu', async ({
  page,
}) => {
  // A phone's 390 px viewport at 200 % zoom.
  await page.setViewportSize({ width: 195, height: 422 });
  await openWebsite(page);
  const bar = layer(page, WEBSITE).getByRole('banner');
  const title = bar.getByRole('heading', { name: 'Tovalyn' });
  await expect(title).toHaveCSS('text-overflow', 'ellipsis');
  // The ellipsis style alone would also hold for a title squeezed to nothing, so its width has a
  // floor.
  expect((await title.boundingBox())?.width).toBeGreaterThanOrEqual(48);

  await expect.poll(() => buttonIcons(bar)).toEqual(['arrow_back', 'more_vert']);
  for (const button of await bar.getByRole('button').all()) {
    const box = await button.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(195);
  }
  await bar.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Search', 'Refresh', 'About']);
  await page.getByRole('menuitem', { name: 'Search' }).click();
  // Choosing Search from the menu must put the cursor in the field at once.
  await expect(layer(page, WEBSITE).getByRole('search').getByRole('textbox')).toBeFocused();
});
