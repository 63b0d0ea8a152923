import { type Locator, type Page } from '@playwright/test';

import { layer, settledStyleRuleCount, stack, styleRuleCount, systemBack } from './fixtures/appPages';
import { FIXTURE_APP_URL, openByTile } from './fixtures/fixtureApp';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const FIXTURE_START = '/dashboard_fixture';
const NEWS = '/website_news';
const WEATHER = '/website_weather';
const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';

async function openFromStart(page: Page, start: string, route: string): Promise<void> {
  await openByTile(layer(page, start), route);
  await expect.poll(() => stack(page)).toEqual([start, route]);
}

/** Opens the page's search bar with the app bar's Search button; resolves to the bar. */
async function openSearch(page: Page, route: string): Promise<Locator> {
  await layer(page, route).getByRole('banner').getByRole('button', { name: 'Search' }).click();
  const bar = layer(page, route).getByRole('search');
  await expect(bar.getByRole('textbox')).toBeFocused();
  return bar;
}

test.describe('search in the test-only app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(FIXTURE_APP_URL);
    await openFromStart(page, FIXTURE_START, NEWS);
  });

  test('typing shows the matching screens in place of the body, and a result opens its screen', async ({
    page,
  }) => {
    const bar = await openSearch(page, NEWS);
    // The bar slides in over the whole width of the app bar.
    await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
    await expect(bar.getByRole('textbox')).toHaveAttribute('placeholder', 'Search');
    // The panel is drawn hidden once its code is there; its rules come with it, on a busy machine
    // after the bar has opened.
    await expect(layer(page, NEWS).locator('[data-search-results]')).toBeAttached();

    const rulesBefore = await settledStyleRuleCount(page);
    await bar.getByRole('textbox').pressSequentially('weath');
    const panel = layer(page, NEWS).locator('[data-search-results]');
    const result = panel.getByRole('button', { name: /Weather/ });
    await expect(result).toBeVisible();
    await expect(result).toContainText('null');
    await expect(panel.getByRole('button')).toHaveCount(1);
    // A screen reader hears how many there are.
    await expect(panel.getByRole('status')).toHaveText('1 result');
    // The results' styles were in place before the first letter.
    expect(await styleRuleCount(page)).toBe(rulesBefore);
    await page.screenshot({ path: 'e2e-artifacts/frame-search-open.png' });

    // A tap beside the results closes the keyboard and leaves the bar as it is.
    await panel.click({ position: { x: 200, y: 400 } });
    await expect(bar.getByRole('textbox')).not.toBeFocused();
    await expect(bar.getByRole('textbox')).toHaveValue('weath');

    await result.click();
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, NEWS, WEATHER]);
    await expect(layer(page, WEATHER).getByRole('heading', { name: 'Weather' })).toBeVisible();
  });

  test('the keyboard reaches a result, which shows its focus and opens its screen with Enter', async ({
    page,
  }) => {
    const bar = await openSearch(page, NEWS);
    await bar.getByRole('textbox').fill('weath');
    const result = layer(page, NEWS)
      .locator('[data-search-results]')
      .getByRole('button', { name: /Weather/ });
    await expect(result).toBeVisible();
    const before = await result.evaluate((row) => getComputedStyle(row).backgroundColor);
    // From the field: past the bar's Search button to the first result.
    for (let press = 0; press < 10; press++) {
      await page.keyboard.press('Tab');
      if (await result.evaluate((row) => row === document.activeElement)) break;
    }
    await expect(result).toBeFocused();
    await expect(result).not.toHaveCSS('background-color', before);

    await page.keyboard.press('Enter');
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, NEWS, WEATHER]);
  });

  test('the system back closes an open search first; only the next back leaves the screen', async ({
    page,
  }) => {
    const bar = await openSearch(page, NEWS);
    await bar.getByRole('textbox').fill('audio');
    const panel = layer(page, NEWS).locator('[data-search-results]');
    await expect(panel.getByRole('button', { name: /Podcast player/ })).toBeVisible();

    await systemBack(page);
    await expect(bar).toBeHidden();
    await expect(panel).toBeHidden();
    expect(await stack(page)).toEqual([FIXTURE_START, NEWS]);

    // Opened again, the bar starts empty.
    await openSearch(page, NEWS);
    await expect(bar.getByRole('textbox')).toHaveValue('');
    await systemBack(page);
    await expect(bar).toBeHidden();

    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START]);
  });
});

test.describe('search on a slow link', () => {
  test('a letter typed before the matcher has arrived shows the busy state, with its styles in place', async ({
    page,
  }) => {
    // The matcher's code is held back, also from the fetch ahead while idle, until a letter is typed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/tagSearchService-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(FIXTURE_APP_URL);
    await openFromStart(page, FIXTURE_START, NEWS);
    const bar = await openSearch(page, NEWS);
    await expect(layer(page, NEWS).locator('[data-search-results]')).toBeAttached();
    // Once the pages a tap away, built while idle, have brought their rules.
    const rulesBefore = await settledStyleRuleCount(page);
    await bar.getByRole('textbox').pressSequentially('w');
    const panel = layer(page, NEWS).locator('[data-search-results]');
    await expect(panel.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
    expect(await styleRuleCount(page)).toBe(rulesBefore);
    release();
    await expect(panel.getByRole('button', { name: /Weather/ })).toBeVisible();
  });
});

test.describe('search in the generated app', () => {
  test('no screen has tags, so any query ends with "No matches found"', async ({ page }) => {
    await answerOutsideServices(page);
    await page.goto('/');
    await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    const bar = await openSearch(page, WEBSITE);
    const panel = layer(page, WEBSITE).locator('[data-search-results]');
    for (const query of ['T', 'Tovalyn', ' ']) {
      await bar.getByRole('textbox').fill(query);
      await expect(panel.getByText('No matches found')).toBeVisible();
    }
    await expect(panel.getByRole('button')).toHaveCount(0);
  });
});
