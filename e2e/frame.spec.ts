/*
 * Drives the app bar, drawer, search and overflow menu as a user would, first in the generated app
 * and then in the test-only app, whose settings give bars the first one lacks. Each test opens a
 * screen from the start page, then checks the bar's icons in order and the stack of open routes.
 * Lookups in a bar go through the layer of one route, because pages below the top one stay in the
 * document and may hold buttons of the same name. Changes that take time are polled, while a stack
 * that must not have changed is read once after the visible effect has settled.
 */
import { type Locator, type Page } from '@playwright/test';

import { buttonIcons, layer, stack, systemBack } from './fixtures/appPages';
import { FIXTURE_APP_URL, openByTile } from './fixtures/fixtureApp';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const ABOUT = '/about';

/**
 * A locator is looked up anew at each use, so a bar taken once still works after another page has
 * covered its screen and gone again.
 */
function appBar(page: Page, route: string): Locator {
  return layer(page, route).getByRole('banner');
}

test.describe('frame of the generated app', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before the page load, so that the answers are in place for the first requests.
    await answerOutsideServices(page);
    await page.goto('/');
  });

  test('the website screen shows a back arrow, Search, Refresh and About, and About opens the About page', async ({
    page,
  }) => {
    await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
    // The click returns before the new page is sure to be on the stack, hence the poll.
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    const bar = appBar(page, WEBSITE);
    await expect(bar.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    // The arrays must match in full, so an extra, missing or reordered button fails here.
    await expect.poll(() => buttonIcons(bar)).toEqual(['arrow_back', 'search', 'refresh', 'info']);
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
    // Three actions all fit as buttons; the menu appears with four, as the Weather screen shows
    // further down.
    await expect(bar.getByRole('button', { name: 'More options' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e-artifacts/frame-website.png' });

    await bar.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE, ABOUT]);
    const aboutBar = appBar(page, ABOUT);
    await expect(aboutBar.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect.poll(() => buttonIcons(aboutBar)).toEqual(['arrow_back']);
    await page.screenshot({ path: 'e2e-artifacts/frame-about.png' });

    // The arrow pops the About page and leaves the website screen as it was.
    await aboutBar.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test('the start screen has the menu button, which opens the drawer', async ({ page }) => {
    const bar = appBar(page, DASHBOARD);
    await expect.poll(() => buttonIcons(bar)).toEqual(['menu', 'info']);
    await bar.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // The drawer counts as visible while it is still sliding; no transform means it has come to
    // rest, so the screenshot is steady.
    await expect(drawer).toHaveCSS('transform', 'none');
    await page.screenshot({ path: 'e2e-artifacts/frame-dashboard-drawer.png' });
  });

  test('the system back closes an open search first, and then the screen', async ({ page }) => {
    await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
    const bar = appBar(page, WEBSITE);
    await bar.getByRole('button', { name: 'Search' }).click();
    const searchField = layer(page, WEBSITE).getByRole('search').getByRole('textbox');
    await expect(searchField).toBeFocused();
    // Text that matches nothing brings up the empty result message, a second thing that must
    // vanish with the search.
    await searchField.fill('x');
    await expect(layer(page, WEBSITE).getByText('No matches found')).toBeVisible();
    await expect(layer(page, WEBSITE).getByRole('search')).toHaveCSS('transform', 'none');
    await page.screenshot({ path: 'e2e-artifacts/frame-search.png' });

    await systemBack(page);
    await expect(layer(page, WEBSITE).getByRole('search')).toBeHidden();
    await expect(layer(page, WEBSITE).getByText('No matches found')).toBeHidden();
    // Read once, not polled: the search is already gone, and this press must not have popped the
    // website screen as well.
    expect(await stack(page)).toEqual([DASHBOARD, WEBSITE]);

    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
  });
});

test.describe('frame of the test-only app', () => {
  // Must equal the start route set in the fixture config, as the layers are found by it.
  const FIXTURE_START = '/dashboard_fixture';
  const WEATHER = '/website_weather';
  const PLAIN = '/website_plain';

  // Returns only when the stack holds exactly the start page and the given route, so each test
  // begins from the same two pages.
  async function openFromStart(page: Page, route: string): Promise<void> {
    await page.goto(FIXTURE_APP_URL);
    await openByTile(layer(page, FIXTURE_START), route);
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, route]);
  }

  test('navigation mode "none" shows no leading button, even with a page below', async ({ page }) => {
    await openFromStart(page, PLAIN);
    const bar = appBar(page, PLAIN);
    await expect(bar.getByRole('heading', { name: 'No leading button' })).toBeVisible();
    // The same three actions as on the generated website screen, but without 'arrow_back' in
    // front.
    await expect.poll(() => buttonIcons(bar)).toEqual(['search', 'refresh', 'info']);
    // The title starts at the bar's own spacing from the edge.
    const title = await bar.getByRole('heading').boundingBox();
    // A heading without a box gives undefined, which fails the check instead of passing unnoticed.
    expect(title?.x).toBe(16);
  });

  test('four actions: two buttons and a menu whose entries run their actions', async ({ page }) => {
    await openFromStart(page, WEATHER);
    const bar = appBar(page, WEATHER);
    // Search, the screen's Refresh, its own Forecast and About.
    await expect.poll(() => buttonIcons(bar)).toEqual(['arrow_back', 'search', 'refresh', 'more_vert']);

    await bar.getByRole('button', { name: 'More options' }).click();
    const menu = page.getByRole('menu');
    // The first two of the four actions are buttons already, so the menu lists just the remaining
    // two, in their order.
    await expect(menu.getByRole('menuitem')).toHaveText(['Forecast', 'About']);
    const button = await bar.getByRole('button', { name: 'More options' }).boundingBox();
    const box = await menu.boundingBox();
    // Below the button by the menu's offset, its right edge on the button's but kept off the screen's.
    expect(box?.y).toBeCloseTo((button?.y ?? 0) + 50, 0);
    const buttonRight = (button?.x ?? 0) + (button?.width ?? 0);
    // The limit is 390 - 8 = 382: a button ending at 386 puts the menu's right edge at 382, while
    // one ending at 370 leaves it at 370.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(Math.min(buttonRight, 390 - 8), 0);
    await expect(menu.getByRole('menuitem').first()).toHaveCSS('height', '48px');
    await page.screenshot({ path: 'e2e-artifacts/frame-overflow-menu.png' });

    await menu.getByRole('menuitem', { name: 'Forecast' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The definition's action opens the podcast player, through the interceptors like a tile.
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, WEATHER, '/podcast_player']);
    await expect(
      appBar(page, '/podcast_player').getByRole('heading', { name: 'Podcast player' }),
    ).toBeVisible();
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, WEATHER]);

    // Choosing an entry closed the menu, so it has to be opened again for the second one.
    await bar.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, WEATHER, ABOUT]);
  });

  test('the system back closes the open menu and keeps the screen', async ({ page }) => {
    await openFromStart(page, WEATHER);
    await appBar(page, WEATHER).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await systemBack(page);
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The menu used up the press; had it reached the navigator too, the Weather screen would be
    // missing here.
    expect(await stack(page)).toEqual([FIXTURE_START, WEATHER]);

    // A tap beside the menu closes it too, without choosing anything.
    await appBar(page, WEATHER).getByRole('button', { name: 'More options' }).click();
    // A point near the left edge, well below the bar the menu hangs from. Choosing Forecast or
    // About would have pushed a page, so the unchanged stack shows that no entry ran.
    await page.mouse.click(20, 600);
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await stack(page)).toEqual([FIXTURE_START, WEATHER]);
  });
});
