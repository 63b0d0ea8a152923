import { type Page } from '@playwright/test';

import { layer, stack, styleRuleCount, systemBack } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const ABOUT = '/about';
const WEBSITE_BACKGROUND = '/downloaded_assets/website_1668286922_d52742e3f6/file_1668291154814.jpg';

/** Opens a screen from the dashboard as a user does: the website by its tile, About by the bar's action. */
async function open(page: Page, route: typeof WEBSITE | typeof ABOUT): Promise<void> {
  const dashboard = layer(page, DASHBOARD);
  if (route === WEBSITE) await dashboard.getByRole('button', { name: 'Tovalyn' }).click();
  else await dashboard.getByRole('banner').getByRole('button', { name: 'About' }).click();
  await expect.poll(() => stack(page)).toEqual([DASHBOARD, route]);
}

test.beforeEach(async ({ page }) => {
  await answerOutsideServices(page);
  await page.goto('/');
});

test.describe('navigation', () => {
  test('opens the start route as the only page', async ({ page }) => {
    await expect(layer(page, DASHBOARD).getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    expect(await stack(page)).toEqual([DASHBOARD]);
    await expect(page).toHaveTitle('Tovalyn');
  });

  test('pushes pages from the start screen and pops each with the browser back button', async ({ page }) => {
    await expect(layer(page, DASHBOARD)).toBeVisible();
    await open(page, WEBSITE);
    await expect(layer(page, WEBSITE).getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    // The page below stays laid out, only hidden.
    await expect(layer(page, DASHBOARD)).toBeHidden();
    await expect(layer(page, DASHBOARD)).toHaveCSS('display', 'block');

    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await expect(layer(page, DASHBOARD)).toBeVisible();

    await open(page, ABOUT);
    await expect(layer(page, ABOUT).getByRole('heading', { name: 'About' })).toBeVisible();
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);

    // Back presses keep reaching the app, however many came before.
    await open(page, WEBSITE);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test('builds the pages a tap away while idle, unseen and not loading, and a tap shows the built page', async ({
    page,
  }) => {
    const siteLoads: string[] = [];
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('https://example.com/')) siteLoads.push(request.url());
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    const built = page.locator(`[data-route-prepared="${WEBSITE}"]`);
    await expect(built).toBeAttached();
    await expect(page.locator(`[data-route-prepared="${ABOUT}"]`)).toBeAttached();
    await expect(built).toBeHidden();
    // Laid out already, so the tap has only to show it; the start page under it still takes taps.
    expect(await built.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(0);
    const tapped = await page.evaluate(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-route]')
        ?.getAttribute('data-route'),
    );
    expect(tapped).toBe(DASHBOARD);
    await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
    expect(await stack(page)).toEqual([DASHBOARD]);
    const element = await built.elementHandle();
    // A frame that was told its address would have asked for it well within this.
    await page.waitForTimeout(500);
    expect(siteLoads).toEqual([]);
    // Its background picture is fetched with it, not a round trip after the frame that shows it.
    expect(pictures).toContain(WEBSITE_BACKGROUND);

    const rulesBefore = await styleRuleCount(page);
    await open(page, WEBSITE);
    await expect(layer(page, WEBSITE).getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    expect(await element.getAttribute('data-route')).toBe(WEBSITE);
    await expect.poll(() => siteLoads.length).toBeGreaterThan(0);
    // Its styles were in place before the tap, those of the spinner shown while the site loads too.
    expect(await styleRuleCount(page)).toBe(rulesBefore);
  });

  test('builds a page a tap away again only once the page going back has slid out', async ({ page }) => {
    // About is not kept built while it is shown (no drawer entry opens it again), so going back
    // builds it anew. The start page's other pages stay built meanwhile, for the way back.
    await expect(page.locator(`[data-route-prepared="${ABOUT}"]`)).toBeAttached();
    const website = await page.locator(`[data-route-prepared="${WEBSITE}"]`).elementHandle();
    await open(page, ABOUT);
    await expect(layer(page, ABOUT).getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.locator(`[data-route-prepared="${ABOUT}"]`)).toHaveCount(0);
    // Past the slide and the idle work that follows it, which chooses the pages kept built.
    await expect(layer(page, ABOUT)).toHaveAttribute('data-motion', 'still');
    await page.evaluate(async () => {
      for (let round = 0; round < 3; round++) {
        await new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(resolve)));
      }
    });
    expect(await website.evaluate((element) => element.isConnected)).toBe(true);
    // Watched from the page, so no moment of the slide is missed.
    await page.evaluate((route) => {
      const watch = window as Window & { builtWhileSliding?: boolean };
      watch.builtWhileSliding = false;
      new MutationObserver(() => {
        const sliding = document.querySelector(`[data-route-leaving="${route}"]`);
        if (sliding && document.querySelector(`[data-route-prepared="${route}"]`))
          watch.builtWhileSliding = true;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    }, ABOUT);
    await systemBack(page);
    await expect(page.locator(`[data-route-prepared="${ABOUT}"]`)).toBeAttached();
    await expect(page.locator('[data-route-leaving]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as Window & { builtWhileSliding?: boolean }).builtWhileSliding),
    ).toBe(false);
    expect(await website.evaluate((element) => element.isConnected)).toBe(true);
  });

  test('leaves the app on a browser back at the start page', async ({ page }) => {
    await expect(layer(page, DASHBOARD)).toBeVisible();
    await open(page, ABOUT);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await systemBack(page);
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('bar tooltips', () => {
  test("a bar button's name shows under it on hover and on a long press", async ({ page }) => {
    const menuButton = layer(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' });
    await menuButton.hover();
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toHaveText('Open navigation menu');
    const [button, label] = [await menuButton.boundingBox(), await tooltip.boundingBox()];
    expect(label && button && label.y > button.y + button.height).toBe(true);
    // Moved in from the screen's edge.
    expect(label && label.x >= 8).toBe(true);
    await page.mouse.move(200, 400);
    await expect(tooltip).toHaveCount(0);

    const box = await menuButton.boundingBox();
    if (!box) throw new Error('no menu button');
    const touch = { identifier: 1, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const client = await page.context().newCDPSession(page);
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
    await expect(tooltip).toHaveText('Open navigation menu');
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tooltip).toHaveCount(0, { timeout: 3000 });
  });
});

test('the fonts of screens not yet opened are loaded while the app is idle', async ({ page }) => {
  await expect(layer(page, DASHBOARD)).toBeVisible();
  const statuses = (): Promise<string[]> =>
    page.evaluate(() => {
      const found: string[] = [];
      document.fonts.forEach((face) => found.push(face.status));
      return found;
    });
  // The start screen's own faces come first, the rest once the app is idle.
  await expect.poll(statuses, { timeout: 15_000 }).toContain('loaded');
  await expect
    .poll(async () => (await statuses()).filter((status) => status !== 'loaded'), { timeout: 15_000 })
    .toEqual([]);
});
