import { createHash } from 'node:crypto';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { layer, stack, systemBack } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
// The app's pressed shade over a control (its `:active` look).
const PRESSED_SHADE = '0.12';

const drawn = (page: Page): Locator => page.locator('#root > [data-prerendered]');
const drawnScreen = (page: Page, route: string): Locator =>
  page.locator(`[data-drawn-next-screen="${route}"]`);

/**
 * Counts the frames, from now on, in which neither the drawn page of `route` nor the app's own
 * page of it is shown: the person would see the start screen flash between the two.
 */
async function watchForGaps(page: Page, route: string): Promise<() => Promise<number>> {
  await page.evaluate((route) => {
    const record = window as unknown as { gaps: number; watching: boolean };
    record.gaps = 0;
    record.watching = true;
    const shown = (selector: string): boolean =>
      Array.from(document.querySelectorAll(selector)).some((element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
    const look = (): void => {
      if (!record.watching) return;
      const drawnPage = shown(`[data-drawn-next-screen="${route}"]`);
      const appPage = shown(`[data-route-layer][data-route="${route}"]`);
      if (!drawnPage && !appPage) record.gaps++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, route);
  return () =>
    page.evaluate(() => {
      const record = window as unknown as { gaps: number; watching: boolean };
      record.watching = false;
      return record.gaps;
    });
}

/** Holds every script of the app back until `release` is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/[^/]+\.js(\?|$)/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Taps the middle of `target` with a finger, or clicks it with the mouse. */
async function tapOn(page: Page, target: Locator, by: 'touch' | 'mouse'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not laid out');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (by === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

const shade = (target: Locator): Promise<string> =>
  target.evaluate((element) => getComputedStyle(element, '::after').opacity);

test.describe('a tap on the drawn start screen', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideServices(page);
  });

  for (const { by, wait } of [
    { by: 'touch', wait: 10 },
    { by: 'touch', wait: 1000 },
    { by: 'mouse', wait: 1000 },
  ] as const) {
    test(`by ${by}, ${wait} ms before the app's script arrives, shows pressed and opens the screen once`, async ({
      page,
    }) => {
      const release = await holdScripts(page);
      // Not to the load event: that waits for the scripts held back.
      await page.goto('/', { waitUntil: 'commit' });
      const tile = drawn(page).locator(`[data-drawn-route-target="${WEBSITE}"]`);
      await expect(tile).toBeVisible();
      await expect
        .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.complete))
        .toBe(true);
      expect(await shade(tile)).toBe('0');

      await tapOn(page, tile, by);
      await expect.poll(() => shade(tile)).toBe(PRESSED_SHADE);
      // The drawn page of the tile's website comes in at once, before any of the app's code.
      const next = drawnScreen(page, WEBSITE);
      await expect(next).toBeVisible();
      await expect(next.locator('header')).toContainText('Tovalyn');
      // A second tap is the same intent, not a second screen.
      await tapOn(page, tile, by);
      await page.waitForTimeout(wait);
      await expect(drawn(page)).toBeAttached();
      const gaps = await watchForGaps(page, WEBSITE);
      release();

      await expect(drawn(page)).toHaveCount(0);
      await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
      // The app's page takes the drawn one's place with no frame of the start screen between.
      await expect(next).toHaveCount(0);
      expect(await gaps()).toBe(0);
      await expect(
        layer(page, WEBSITE).getByRole('banner').getByRole('button', { name: 'Back' }),
      ).toBeVisible();
      // One back is the whole way home: no second website screen was queued under the first.
      await systemBack(page);
      await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
      await expect(layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' })).toBeVisible();
    });
  }

  test('on the bar’s About, shows pressed and opens About at takeover', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const about = drawn(page).locator('[data-drawn-aria-label="About"]');
    await expect(about).toHaveAttribute('data-drawn-route-target', '/about');
    await tapOn(page, about, 'touch');
    await expect.poll(() => shade(about)).toBe(PRESSED_SHADE);
    await expect(drawnScreen(page, '/about')).toBeVisible();
    release();

    await expect.poll(() => stack(page)).toEqual([DASHBOARD, '/about']);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });

  test('on the bar’s menu button, shows pressed and opens the drawer at takeover', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const menu = drawn(page).locator('[data-drawn-aria-label="Open navigation menu"]');
    await tapOn(page, menu, 'touch');
    await expect.poll(() => shade(menu)).toBe(PRESSED_SHADE);
    // The first tap was the menu's: a tile tapped after it opens nothing.
    await tapOn(page, drawn(page).locator(`[data-drawn-route-target="${WEBSITE}"]`), 'touch');
    await expect(drawnScreen(page, WEBSITE)).toBeHidden();
    release();

    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    expect(await stack(page)).toEqual([DASHBOARD]);
    // Closed by back, as a drawer the app's own button opened.
    await systemBack(page);
    await expect(drawer).toBeHidden();
    await expect(layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' })).toBeVisible();
  });

  test('Back on the drawn page returns to the drawn start screen, and the app opens nothing', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const tile = drawn(page).locator(`[data-drawn-route-target="${WEBSITE}"]`);
    await tapOn(page, tile, 'touch');
    const next = drawnScreen(page, WEBSITE);
    await expect(next).toBeVisible();
    await tapOn(page, next.locator('[data-drawn-back-target]'), 'touch');
    await expect(next).toBeHidden();
    await expect.poll(() => shade(tile)).toBe('0');
    release();

    await expect(drawn(page)).toHaveCount(0);
    await expect(layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' })).toBeVisible();
    expect(await stack(page)).toEqual([DASHBOARD]);
    await expect(next).toHaveCount(0);
  });

  test('once the app is up, a tap is its own and opens one screen', async ({ page }) => {
    await page.goto('/');
    await expect(drawn(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).tap();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
  });

  test('is kept by the one inline script the policy lets in, in a copy out of reach of the keyboard', async ({
    page,
  }) => {
    await page.route(/\/assets\/[^/]+\.js(\?|$)/, (route) => route.abort());
    await page.goto('/');
    const inline = await page.evaluate(() =>
      Array.from(document.scripts)
        .filter((script) => !script.src)
        .map((script) => script.text),
    );
    expect(inline).toHaveLength(1);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const scriptSources = /script-src ([^;]*)/.exec(policy ?? '')?.[1]?.split(' ');
    const hash = createHash('sha256')
      .update(inline[0] ?? '', 'utf8')
      .digest('base64');
    expect(scriptSources).toEqual(["'self'", `'sha256-${hash}'`]);
    // The drawn copy stays out of the accessibility tree and the tab order.
    await expect(drawn(page)).toHaveAttribute('aria-hidden', 'true');
    const { violations } = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
    expect(violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')))).toEqual(
      [],
    );
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });
});
