import { type Locator, type Page } from '@playwright/test';

import { settledStyleRuleCount, stack, styleRuleCount, systemBack } from './fixtures/appPages';
import { FIXTURE_APP_URL } from './fixtures/fixtureApp';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const ABOUT = '/about';
const FIXTURE_DASHBOARD = '/dashboard_fixture';

function menu(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Navigation menu' });
}

/** Opens the drawer with the app bar's menu button and waits until it has slid in. */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = menu(page);
  await expect(drawer).toBeVisible();
  await expect(drawer).toHaveCSS('transform', 'none');
  return drawer;
}

/** A finger dragged across the screen, as the device's touch screen reports it. */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Height, line thickness, start and end indent of a rule, and its colour, as laid out. */
function ruleGeometry(rule: Locator): Promise<string> {
  return rule.evaluate((element) => {
    const outer = getComputedStyle(element);
    const line = element.firstElementChild;
    const number = (value: string) => Number.parseFloat(value) || 0;
    // Layout works in 1/64 px, so a 0.4 px line measures 0.39.
    const thickness = line ? line.getBoundingClientRect().height : 0;
    const colour = line ? getComputedStyle(line).backgroundColor : '';
    const inset = `${number(outer.paddingInlineStart)} ${number(outer.paddingInlineEnd)}`;
    return `${element.getBoundingClientRect().height} ${Math.round(thickness * 10) / 10} ${inset} ${colour}`;
  });
}

test.describe('drawer of the generated app', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideServices(page);
    await page.goto('/');
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
  });

  test('shows the header over an empty second line, the entries with their rule, a thin rule and About', async ({
    page,
  }) => {
    const drawer = await openDrawer(page);
    await page.screenshot({ path: 'e2e-artifacts/dashboard-drawer-open.png' });

    const header = drawer.getByTestId('drawer-header');
    expect((await header.boundingBox())?.height).toBe(161);
    const lines = header.locator(':scope > div > div');
    await expect(lines).toHaveText(['Header Title', '']);
    expect((await lines.nth(1).boundingBox())?.height).toBeGreaterThan(15);
    await expect(header.locator(':scope > div')).toHaveCSS('background-color', 'rgb(99, 80, 11)');

    const list = drawer.getByRole('list');
    const items = list.locator(':scope > li');
    await expect(items).toHaveCount(3);
    await expect(items.nth(0).getByRole('button')).toHaveAccessibleName('Tovalyn');
    expect(await ruleGeometry(items.nth(1).getByRole('separator'))).toBe('10 1 15 0 rgba(0, 0, 0, 0.24)');
    await expect(items.nth(2).getByRole('button')).toHaveAccessibleName('Tovalyn');

    const thinRule = list.locator('xpath=../following-sibling::*[1]');
    await expect(thinRule).toHaveRole('separator');
    expect(await ruleGeometry(thinRule)).toBe('16 0.4 0 0 rgb(0, 0, 0)');
    const about = drawer.getByRole('button', { name: 'About' });
    await expect(about).toBeVisible();
    // About is the last row, at the bottom of the drawer.
    const [aboutBox, drawerBox] = [await about.boundingBox(), await drawer.boundingBox()];
    expect(Math.round((aboutBox?.y ?? 0) + (aboutBox?.height ?? 0))).toBe(
      Math.round((drawerBox?.y ?? 0) + (drawerBox?.height ?? 0)),
    );
  });

  test('opens without adding style rules once its rows are built ahead', async ({ page }) => {
    // The closed drawer's rows are built while the page is idle.
    const closed = page.getByRole('dialog', { name: 'Navigation menu', includeHidden: true });
    await expect(closed.getByRole('button', { name: 'About', includeHidden: true })).toBeAttached();
    const rulesBefore = await settledStyleRuleCount(page);
    await openDrawer(page);
    expect(await styleRuleCount(page)).toBe(rulesBefore);
  });

  test('asked for less motion, opens and closes at once, without sliding', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const paper = menu(page);
    // Already in place in the first frame the drawer shows in, and with no transition to run.
    await expect(paper).toHaveCSS('transform', 'none');
    expect(await paper.evaluate((element) => getComputedStyle(element).transitionDuration)).toMatch(
      /^0s(, 0s)*$/,
    );
    await page.keyboard.press('Escape');
    await expect(menu(page)).toBeHidden({ timeout: 200 });
  });

  test('an entry closes the drawer, then its screen opens on top', async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Tovalyn' }).nth(1).click();
    await expect(drawer).toBeHidden();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);

    // The page below keeps no drawer open: back returns to it, closed.
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    await expect(menu(page)).toBeHidden();
  });

  test('the entry of the screen shown pushes a second copy of it', async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Tovalyn' }).first().click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, DASHBOARD]);
    await expect(menu(page)).toBeHidden();
  });

  test('About closes the drawer and pushes a new About page each time', async ({ page }) => {
    for (let visit = 0; visit < 2; visit++) {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: 'About' }).click();
      await expect.poll(() => stack(page)).toEqual([DASHBOARD, ABOUT]);
      await expect(menu(page)).toBeHidden();
      await systemBack(page);
      await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    }
  });

  test('builds its next view only once the page it opened has slid in', async ({ page }) => {
    const drawer = await openDrawer(page);
    // Watched from the page, so no moment of the slide is missed.
    await page.evaluate(() => {
      const watch = window as Window & { builtWhileSliding?: boolean };
      watch.builtWhileSliding = false;
      new MutationObserver((mutations) => {
        const built = mutations.some(
          (mutation) =>
            mutation.addedNodes.length > 0 &&
            mutation.target instanceof Element &&
            mutation.target.closest('[aria-label="Navigation menu"]'),
        );
        if (built && document.querySelector('[data-motion="entering"]')) watch.builtWhileSliding = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, ABOUT]);
    await expect(page.locator('[data-motion="entering"]')).toHaveCount(0);
    // The next view is there, built ahead and hidden.
    await expect(
      page
        .locator('[aria-label="Navigation menu"]')
        .getByRole('button', { name: 'About', includeHidden: true }),
    ).toHaveCount(1);
    expect(
      await page.evaluate(() => (window as Window & { builtWhileSliding?: boolean }).builtWhileSliding),
    ).toBe(false);
  });

  test('the system back closes an open drawer and keeps the page', async ({ page }) => {
    await openDrawer(page);
    await systemBack(page);
    await expect(menu(page)).toBeHidden();
    expect(await stack(page)).toEqual([DASHBOARD]);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);

    // Closed by the scrim, the drawer leaves no entry behind: the next back leaves the app.
    await openDrawer(page);
    await page.mouse.click(370, 400);
    await expect(menu(page)).toBeHidden();
    await systemBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('a swipe from the left edge opens the drawer', async ({ page }) => {
    // A page with a drawer keeps the browser's own edge swipe away.
    await expect(page.locator('body')).toHaveCSS('overscroll-behavior-x', 'none');
    await swipe(page, { x: 4, y: 420 }, { x: 300, y: 420 });
    await expect(menu(page)).toBeVisible();
    await expect(menu(page)).toHaveCSS('transform', 'none');
    await expect(menu(page).getByText('Header Title')).toBeVisible();
    // The browser did not take the swipe as its back gesture.
    expect(await stack(page)).toEqual([DASHBOARD]);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);

    await swipe(page, { x: 280, y: 420 }, { x: 10, y: 420 });
    await expect(menu(page)).toBeHidden();
  });
});

test.describe('drawer with a long list', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideServices(page);
    await page.goto(FIXTURE_APP_URL);
    await expect.poll(() => stack(page)).toEqual([FIXTURE_DASHBOARD]);
  });

  test('scrolls the entries under a fixed header, rule and About row, and reopens where it was', async ({
    page,
  }) => {
    const drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-header')).toContainText('Fixture header');
    await expect(drawer.getByTestId('drawer-header')).toContainText('Second line');
    const list = drawer.getByRole('list');
    const fixed = [drawer.getByTestId('drawer-header'), drawer.getByRole('button', { name: 'About' })];
    const before = await Promise.all(fixed.map((part) => part.boundingBox()));
    const lastEntry = drawer.getByRole('button', { name: 'Extra screen 24' });
    await expect(lastEntry).not.toBeInViewport();
    // The thumb shows before any scroll, at the top of the list.
    const thumb = drawer.locator('[data-scroll-thumb]');
    await expect(thumb).toBeVisible();
    const [thumbAtTop, listBox] = [await thumb.boundingBox(), await list.boundingBox()];
    expect(thumbAtTop?.y).toBe(listBox?.y);

    await swipe(page, { x: 150, y: 650 }, { x: 150, y: 350 });
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    expect(await Promise.all(fixed.map((part) => part.boundingBox()))).toEqual(before);
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    expect((await thumb.boundingBox())?.y).toBeGreaterThan(thumbAtTop?.y ?? 0);
    await page.screenshot({ path: 'e2e-artifacts/fixture-drawer-scrolled.png' });

    // Settled, then closed by the scrim and opened again.
    await expect
      .poll(async () => {
        const first = await list.evaluate((element) => element.scrollTop);
        await page.waitForTimeout(200);
        return first === (await list.evaluate((element) => element.scrollTop));
      })
      .toBe(true);
    const offset = await list.evaluate((element) => element.scrollTop);
    await page.mouse.click(370, 400);
    await expect(drawer).toBeHidden();
    const reopened = await openDrawer(page);
    expect(await reopened.getByRole('list').evaluate((element) => element.scrollTop)).toBe(offset);

    await lastEntry.scrollIntoViewIfNeeded();
    await lastEntry.click();
    await expect.poll(() => stack(page)).toEqual([FIXTURE_DASHBOARD, '/website_extra_24']);
  });
});
