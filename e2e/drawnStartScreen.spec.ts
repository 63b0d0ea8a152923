import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './fixtures/test';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The box of the first element under `scope` painted with a background picture. */
async function pictureBackgroundBox(page: Page, scope: string): Promise<Box | undefined> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    const candidates = root ? [root, ...Array.from(root.querySelectorAll('*'))] : [];
    const painted = candidates.find((element) =>
      getComputedStyle(element).backgroundImage.startsWith('url('),
    );
    const rect = painted?.getBoundingClientRect();
    return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }, scope);
}

/** Waits until the page's pictures and fonts are in, then for two frames. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The share of pixels in which some colour channel differs by more than a rounding's worth. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (!left || !right) throw new Error('No screenshot');
  expect(right.info.width).toBe(left.info.width);
  expect(right.info.height).toBe(left.info.height);
  const pixels = left.info.width * left.info.height;
  let differing = 0;
  for (let pixel = 0; pixel < pixels; pixel++) {
    for (let channel = 0; channel < 3; channel++) {
      const at = pixel * 3 + channel;
      if (Math.abs((left.data[at] ?? 0) - (right.data[at] ?? 0)) > 8) {
        differing++;
        break;
      }
    }
  }
  return differing / pixels;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
]) {
  test.describe(`the drawn start screen at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("is the app's first frame, background and all", async ({ page }) => {
      // The page as it comes, before any of the app's scripts run.
      await page.route(/\.js(\?|$)/, (route) => route.abort());
      await page.goto('./');
      await expect(page.locator('#root > [data-prerendered]')).toBeAttached();
      await settled(page);
      const drawnBox = await pictureBackgroundBox(page, '#root > [data-prerendered]');
      const drawn = await page.screenshot({ animations: 'disabled' });

      await page.unrouteAll();
      await page.goto('./');
      await expect(page.locator('[data-dashboard-tile]').first()).toBeVisible();
      await expect(page.locator('#root > [data-prerendered]')).toHaveCount(0);
      await settled(page);
      const liveBox = await pictureBackgroundBox(page, '[data-dashboard]');
      const live = await page.screenshot({ animations: 'disabled' });

      expect.soft(liveBox).toEqual({ x: 0, y: 0, ...viewport });
      expect.soft(drawnBox).toEqual(liveBox);
      expect(await differingShare(drawn, live)).toBeLessThan(0.005);
    });
  });
}
