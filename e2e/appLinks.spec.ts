import type { FrameLocator, Page } from '@playwright/test';

import { stack } from './fixtures/appPages';
import { FIXTURE_APP_URL, openBySearch } from './fixtures/fixtureApp';
import { setPageVisible } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

// Pages of the test-only app and outside sites that link to other apps and send people to sign in.
const START = '/dashboard_fixture';
const PAGES = '/website_pages';

/** Records what the app opens in windows of the browser's own (the launchers' web forms). */
async function recordWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), target, features].filter((part) => part !== undefined).join(' '));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test.describe('links to other apps', () => {
  async function openPages(page: Page): Promise<FrameLocator> {
    await page.route('https://unreachable.example/**', (route) => route.abort('internetdisconnected'));
    await page.goto(FIXTURE_APP_URL);
    const index = await openBySearch(page, { tag: 'pages', title: 'In-app pages', route: PAGES });
    await expect(index.getByRole('heading', { name: 'In-app index' })).toBeVisible();
    return index;
  }

  test('in an app page go to the system, and the page stays', async ({ page }) => {
    const opened = await recordWindows(page);
    const index = await openPages(page);
    await index.locator('#to-whatsapp').click();
    // A scheme the definition adds.
    await index.locator('#to-upi').click();
    // Android's browser takes an intent link itself, its fallback included.
    await index.locator('#to-intent').click();
    await expect
      .poll(opened)
      .toEqual([
        'whatsapp://send?phone=3612345678&text=Hello _blank',
        'upi://pay?pa=shop@bank _blank',
        'intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=https%3A%2F%2Fscan.example%2Fweb;end _blank',
      ]);
    expect(await stack(page)).toEqual([START, PAGES]);
    await expect(index.getByRole('heading', { name: 'In-app index' })).toBeVisible();
    await expect(index.getByText('Loaded 1')).toBeVisible();
  });

  test.describe('in a browser that is not Android’s', () => {
    test.use({
      userAgent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
    });

    test('an intent link opens its fallback page', async ({ page }) => {
      const opened = await recordWindows(page);
      const index = await openPages(page);
      await index.locator('#to-intent').click();
      await expect.poll(opened).toEqual(['https://scan.example/web _blank']);
      expect(await stack(page)).toEqual([START, PAGES]);
      await expect(index.getByRole('heading', { name: 'In-app index' })).toBeVisible();
    });
  });

  test('in an outside site go to the browser, and the site stays', async ({ page }) => {
    let served = 0;
    await page.route('https://example.com/', (route) => {
      served += 1;
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><title>Home</title><h1>Home</h1>
          <a id="chat" href="whatsapp://send?text=hi">Chat</a>
          <a id="scan" href="intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fscan.example%2F;end">Scan</a>`,
      });
    });
    await page.goto(FIXTURE_APP_URL);
    const site = await openBySearch(page, { tag: 'news', title: 'Daily news', route: '/website_news' });
    await expect(site.locator('h1')).toHaveText('Home');
    await site.locator('#chat').click();
    await site.locator('#scan').click();
    await page.waitForTimeout(500);
    await expect(site.locator('h1')).toHaveText('Home');
    expect(await stack(page)).toEqual([START, '/website_news']);
    // Asked once by the reachability check and once by the frame; no link loaded anything.
    expect(served).toBe(2);
  });
});

test.describe('a sign-in host', () => {
  test('opens in the browser view, and the page is shown anew when the person is back', async ({ page }) => {
    const opened = await recordWindows(page);
    await page.goto(FIXTURE_APP_URL);
    const index = await openBySearch(page, { tag: 'pages', title: 'In-app pages', route: PAGES });
    await expect(index.getByText('Loaded 1')).toBeVisible();
    await index.locator('#to-signin').click();
    await expect.poll(opened).toEqual(['https://accounts.signin.example/login?next=pages _blank noopener']);
    // The screen stays as it was while the person signs in.
    await expect(index.getByText('Loaded 1')).toBeVisible();
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await expect(index.getByText('Loaded 2')).toBeVisible();
    expect(await stack(page)).toEqual([START, PAGES]);
  });
});
