import { type Locator, type Page } from '@playwright/test';

import { layer, stack, systemBack } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const ABOUT = '/about';

interface Control {
  readonly name: string;
  readonly route: string;
  /** The control, on the start screen as a person reaches it. */
  readonly find: (page: Page) => Locator | Promise<Locator>;
}

const CONTROLS: readonly Control[] = [
  {
    name: 'a dashboard tile',
    route: WEBSITE,
    find: (page) => layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }),
  },
  {
    name: 'a drawer entry',
    route: WEBSITE,
    find: async (page) => {
      await layer(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer).toHaveCSS('transform', 'none');
      // The first entry is the start screen's own.
      return drawer.getByRole('button', { name: 'Tovalyn' }).nth(1);
    },
  },
  {
    name: 'the app bar’s About',
    route: ABOUT,
    find: (page) => layer(page, DASHBOARD).getByRole('banner').getByRole('button', { name: 'About' }),
  },
];

const WAYS = {
  'ten Enter presses': async (page: Page, control: Locator) => {
    await control.focus();
    for (let press = 0; press < 10; press++) await page.keyboard.press('Enter');
  },
  'ten click() calls in one task': (_: Page, control: Locator) =>
    control.evaluate((element: HTMLElement) => {
      for (let click = 0; click < 10; click++) element.click();
    }),
} as const;

test.beforeEach(async ({ page }) => {
  await answerOutsideServices(page);
  await page.goto('/');
  // Running, and idle once: the pages a tap away are built.
  await expect(page.locator(`[data-route-prepared="${WEBSITE}"]`)).toBeAttached();
});

test.describe('one screen change per activation', () => {
  for (const control of CONTROLS) {
    for (const [way, activate] of Object.entries(WAYS)) {
      test(`${way} on ${control.name} open one screen, and one back leaves it`, async ({ page }) => {
        await activate(page, await control.find(page));
        await expect.poll(() => stack(page)).toEqual([DASHBOARD, control.route]);
        // Past the slide, and long enough for any later push to have come.
        await page.waitForTimeout(400);
        expect(await stack(page)).toEqual([DASHBOARD, control.route]);

        await systemBack(page);
        await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
      });
    }
  }

  test('ten Enter presses on a back arrow close one screen', async ({ page }) => {
    await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
    await layer(page, WEBSITE).getByRole('banner').getByRole('button', { name: 'About' }).click();
    await expect(layer(page, ABOUT)).toHaveAttribute('data-motion', 'still');
    const back = layer(page, ABOUT).getByRole('button', { name: 'Back' });
    await back.focus();
    // Slowed down, the slide out lasts all the presses, as it does two quick touches on the arrow;
    // the focus goes back to the About button that opened the page meanwhile.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    for (let press = 0; press < 10; press++) await page.keyboard.press('Enter');
    await expect(
      layer(page, WEBSITE).getByRole('banner').getByRole('button', { name: 'About' }),
    ).toBeFocused();
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
    await expect(page.locator('[data-route-leaving]')).toHaveCount(0);
    expect(await stack(page)).toEqual([DASHBOARD, WEBSITE]);
  });
});
