import { type Locator, type Page } from '@playwright/test';

import { buttonIcons, layer, stack } from './fixtures/appPages';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const ABOUT = '/about';
const DEVELOPER_PAGE = /^https:\/\/apps\.korvany\.example\/app\/\d{7}$/;

declare global {
  interface Window {
    /** Addresses the page asked to open in a new window. */
    openedWindows?: string[];
  }
}

async function openAbout(page: Page): Promise<Locator> {
  await layer(page, DASHBOARD).getByRole('button', { name: 'About' }).click();
  await expect.poll(() => stack(page)).toEqual([DASHBOARD, ABOUT]);
  return layer(page, ABOUT);
}

async function box(locator: Locator): Promise<{ y: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not laid out');
  return found;
}

test.describe('About screen of the generated app', () => {
  test.beforeEach(async ({ page }) => {
    // On the web the in-app browser view is a new window: record it instead of opening it.
    await page.addInitScript(() => {
      window.openedWindows = [];
      window.open = (url?: string | URL) => {
        window.openedWindows?.push(String(url));
        return null;
      };
    });
    await answerOutsideServices(page);
    await page.goto('/');
  });

  test('opens from the start screen with the versions, the name and the button', async ({ page }) => {
    const about = await openAbout(page);
    const bar = about.getByRole('banner');
    await expect(bar.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect.poll(() => buttonIcons(bar)).toEqual(['arrow_back']);
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();

    await expect(about.getByText('VERSION 2.41.2 / 1.0.0', { exact: true })).toBeVisible();
    await expect(about.locator('[data-about-line="name"]')).toHaveText('Tovalyn');
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeVisible();
    // The empty lines still take their line, so configured texts would not move the button.
    for (const role of ['text', 'footer']) {
      const line = about.locator(`[data-about-line="${role}"]`);
      await expect(line).toHaveText('');
      expect((await box(line)).height).toBeGreaterThan(10);
    }
    await page.screenshot({ path: 'e2e-artifacts/about.png' });
  });

  test('on a tall screen nothing scrolls and the free height splits 1 : 4 around the button', async ({
    page,
  }) => {
    const about = await openAbout(page);
    const scroller = about.locator('[data-about-scroll]');
    const overflow = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
    expect(overflow).toBe(0);
    await expect(about.locator('[data-scroll-thumb]')).toHaveCount(0);

    const spacers = about.locator('[data-about-spacer]');
    const [above, below3, below1] = await Promise.all([0, 1, 2].map((index) => box(spacers.nth(index))));
    const upper = above?.height ?? 0;
    const lower = (below3?.height ?? 0) + (below1?.height ?? 0);
    expect(upper).toBeGreaterThan(50);
    expect(lower / upper).toBeCloseTo(4, 1);
    // The button sits above the middle of the content area.
    const button = await box(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const area = await box(scroller);
    expect(button.y + button.height / 2).toBeLessThan(area.y + area.height / 2);
  });

  test('on a low screen the column scrolls and the thumb stays shown', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 200 });
    const about = await openAbout(page);
    const scroller = about.locator('[data-about-scroll]');
    const thumb = about.locator('[data-scroll-thumb]');
    await expect(thumb).toBeVisible();
    const before = await box(thumb);
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(async () => (await box(thumb)).y).toBeGreaterThan(before.y);
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
    await page.screenshot({ path: 'e2e-artifacts/about-low.png' });
  });

  test('hands the developer page to the launcher and stays on the screen', async ({ page }) => {
    const about = await openAbout(page);
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => page.evaluate(() => window.openedWindows))
      .toEqual([expect.stringMatching(DEVELOPER_PAGE)]);
    expect(await stack(page)).toEqual([DASHBOARD, ABOUT]);
    await expect(about.getByText('VERSION 2.41.2 / 1.0.0')).toBeVisible();
  });
});

test.describe('installing the web app', () => {
  test('links a manifest whose icons load at their stated sizes', async ({ page }) => {
    await answerOutsideServices(page);
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href ?? '', page.url());
    const response = await page.request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Tovalyn',
      short_name: 'Tovalyn',
      start_url: '.',
      display: 'standalone',
      theme_color: '#80190C',
      background_color: '#D2D599',
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);

    const pageIcons = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    const icons = [
      ...manifest.icons.map((icon) => ({ url: new URL(icon.src, manifestUrl).href, sizes: icon.sizes })),
      ...pageIcons.map((url) => ({ url, sizes: undefined })),
    ];
    for (const { url, sizes } of icons) {
      const size = await page.evaluate(
        (source) =>
          new Promise<string>((resolve, reject) => {
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => reject(new Error(`${source} did not load`));
            image.src = source;
          }),
        url,
      );
      if (sizes) expect(size, url).toBe(sizes);
    }
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('/', page.url()).href);
  });
});
