import { type Locator, type Page } from '@playwright/test';

import { buttonIcons, layer, stack } from './fixtures/appPages';
import { FIXTURE_APP_URL } from './fixtures/fixtureApp';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const TILE_PICTURE = 'downloaded_assets/website_1668286922_d52742e3f6/file_1668290334489.jpg';

function scroller(page: Page, route: string): Locator {
  return layer(page, route).locator('[data-dashboard-scroll]');
}

test.describe('dashboard of the generated app', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideServices(page);
    await page.route('https://example.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Example</title><h1>Example</h1>',
      }),
    );
    await page.goto('/');
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
  });

  test('starts with one full-width square tile under the menu button, the title and About', async ({
    page,
  }) => {
    const dashboard = layer(page, DASHBOARD);
    const bar = dashboard.getByRole('banner');
    await expect(bar.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    await expect.poll(() => buttonIcons(bar)).toEqual(['menu', 'info']);
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();

    await expect(dashboard.getByRole('listitem')).toHaveCount(1);
    const tile = dashboard.getByRole('button', { name: 'Tovalyn' });
    const card = dashboard.locator('[data-dashboard-tile]');
    await expect(tile).toBeVisible();
    // Below the 56-high bar, inside a margin of 5 on every side of a 390-wide cell.
    expect(await card.boundingBox()).toEqual({ x: 5, y: 61, width: 380, height: 380 });
    await expect(card).toHaveCSS('background-color', 'rgb(181, 218, 234)');
    await expect(card).toHaveCSS('border-radius', '15px');
    await expect(card).toHaveCSS('overflow', 'hidden');
    const outline = card.locator('[data-tile-outline]');
    await expect(outline).toHaveCSS('border', '1px solid rgb(21, 71, 58)');
    await expect(outline).toHaveCSS('border-radius', '15px');
    expect(await outline.boundingBox()).toEqual(await card.boundingBox());

    const picture = card.locator('img');
    expect(await picture.evaluate((image: HTMLImageElement) => new URL(image.src).pathname)).toBe(
      `/${TILE_PICTURE}`,
    );
    await expect(picture).toHaveCSS('object-fit', 'cover');
    expect(await picture.boundingBox()).toEqual(await card.boundingBox());
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    const panel = card.locator('[data-title-panel]');
    await expect(panel).toHaveCSS('background-color', 'rgb(7, 66, 168)');
    const panelBox = await panel.boundingBox();
    expect(panelBox?.height).toBeGreaterThanOrEqual(67);
    expect(panelBox).toMatchObject({ x: 5, width: 380, y: 61 + 380 - (panelBox?.height ?? 0) });
    const title = panel.getByText('Tovalyn');
    await expect(title).toHaveCSS('font-family', /^"?Lato"?/);
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect.poll(() => page.evaluate(() => document.fonts.check('700 20px Lato'))).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'e2e-artifacts/dashboard.png' });
  });

  test('a pressed tile is shaded over its picture and title until let go', async ({ page }) => {
    const tile = layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' });
    const shade = () => tile.evaluate((element) => getComputedStyle(element, '::after').opacity);
    const box = await tile.boundingBox();
    expect(await shade()).toBe('0');
    await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 50);
    await page.mouse.down();
    await expect.poll(shade).toBe('0.12');
    // Moved off before letting go, so the press opens nothing.
    await page.mouse.move(2, (box?.y ?? 0) + (box?.height ?? 0) + 20);
    await page.mouse.up();
    await expect.poll(shade).toBe('0');
    expect(await stack(page)).toEqual([DASHBOARD]);
  });

  test('the tile opens the website screen, and back returns to the dashboard where it was scrolled', async ({
    page,
  }) => {
    const dashboardScroll = scroller(page, DASHBOARD);
    // The bar scrolls away with the content, which fills at least the screen.
    await dashboardScroll.evaluate((element) => element.scrollTo(0, 30));
    await expect.poll(() => dashboardScroll.evaluate((element) => element.scrollTop)).toBe(30);
    expect((await layer(page, DASHBOARD).getByRole('banner').boundingBox())?.y).toBe(-30);

    await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    const websiteBar = layer(page, WEBSITE).getByRole('banner');
    await expect(websiteBar.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(layer(page, DASHBOARD)).toBeHidden();

    await websiteBar.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await expect(layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' })).toBeVisible();
    expect(await dashboardScroll.evaluate((element) => element.scrollTop)).toBe(30);
  });
});

test.describe('dashboard of the test-only app', () => {
  test('shows its bar over the grid; a search cross-fades to the results and back', async ({ page }) => {
    await page.goto(FIXTURE_APP_URL);
    const dashboard = layer(page, '/dashboard_fixture');
    const bar = dashboard.getByRole('banner');
    await expect.poll(() => buttonIcons(bar)).toEqual(['menu', 'search', 'info']);
    // Two columns: the first tile spans both, the next ones take one column each.
    const tiles = dashboard.locator('[data-dashboard-tile]');
    await expect(tiles).toHaveCount(5);
    const wide = await tiles.nth(0).boundingBox();
    const narrow = await tiles.nth(1).boundingBox();
    expect(wide?.width).toBeCloseTo(380, 0);
    expect(narrow?.width).toBeCloseTo(185, 0);
    expect(narrow?.height).toBeCloseTo(185, 0);
    const barHeight = (await bar.boundingBox())?.height;
    expect(barHeight).toBe(56);

    await bar.getByRole('button', { name: 'Search' }).click();
    const search = dashboard.getByRole('search');
    await expect(search.getByRole('textbox')).toBeFocused();
    await search.getByRole('textbox').fill('news');
    const panel = dashboard.locator('[data-search-results="sliver"]');
    const result = panel.getByRole('button', { name: /Daily news/ });
    await expect(result).toBeVisible();
    // The results start right below the bar; opening search left the bar's height as it was.
    expect((await result.boundingBox())?.y).toBe(56);
    expect((await bar.boundingBox())?.height).toBe(barHeight);
    await expect(dashboard.locator('[data-dashboard-grid]')).toBeHidden();
    await page.screenshot({ path: 'e2e-artifacts/dashboard-search.png' });

    await search.getByRole('button', { name: 'Close search' }).click();
    await expect(panel).toBeHidden();
    await expect(dashboard.locator('[data-dashboard-grid]')).toBeAttached();
    await expect(dashboard.locator('[data-cross-fade] > :first-child')).toHaveCSS('opacity', '1');
  });
});
