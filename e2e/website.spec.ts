import { type FrameLocator, type Locator, type Page } from '@playwright/test';

import { buttonIcons, pullDown, stack, systemBack } from './fixtures/appPages';
import { FIXTURE_APP_URL } from './fixtures/fixtureApp';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const FIXTURE_START = '/dashboard_fixture';
const PAGES = '/website_pages';
const ERROR_HEADING = 'This page could not be loaded';

/** The page on top of the stack. */
function topLayer(page: Page): Locator {
  return page.locator('[data-route]').last();
}

function appBar(layer: Locator): Locator {
  return layer.getByRole('banner');
}

function webPage(layer: Locator): FrameLocator {
  return layer.frameLocator('iframe[title="Web page"]');
}

const EXAMPLE_PAGE = '<!doctype html><title>Example Domain</title><h1>Example Domain</h1>';

test.describe('website screen of the generated app', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideServices(page);
  });

  async function openWebsite(page: Page): Promise<Locator> {
    await page.goto('/');
    // The start screen's way to the website screen: a test button now, the dashboard's tile later.
    await page.locator(`[data-route-target="${WEBSITE}"], [data-dashboard-tile]`).first().click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
    return page.locator(`[data-route="${WEBSITE}"]`);
  }

  test('shows the spinner while the site loads, then Search, Refresh and About', async ({ page }) => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('https://example.com/**', async (route) => {
      await answered;
      await route.fulfill({ status: 200, contentType: 'text/html', body: EXAMPLE_PAGE });
    });
    const layer = await openWebsite(page);
    const bar = appBar(layer);

    await expect(bar.getByRole('progressbar', { name: 'Loading page' })).toBeVisible();
    await expect.poll(() => buttonIcons(bar)).toEqual(['arrow_back', 'search', 'info']);
    await page.screenshot({ path: 'e2e-artifacts/website-loading.png' });

    answer();
    await expect(webPage(layer).getByRole('heading', { name: 'Example Domain' })).toBeVisible();
    await expect.poll(() => buttonIcons(bar)).toEqual(['arrow_back', 'search', 'refresh', 'info']);
    await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(bar.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-artifacts/website-loaded.png' });
  });

  test('an unreachable site gets the error page; Refresh asks the site again and shows it once it is back', async ({
    page,
  }) => {
    let up = false;
    let siteRequests = 0;
    await page.route('https://example.com/**', async (route) => {
      siteRequests += 1;
      if (up) await route.fulfill({ status: 200, contentType: 'text/html', body: EXAMPLE_PAGE });
      else await route.abort('connectionrefused');
    });
    const layer = await openWebsite(page);
    const errorPage = webPage(layer);
    await expect(errorPage.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expect(errorPage.getByText('The site did not answer.')).toBeVisible();
    await expect(errorPage.getByText('https://example.com/', { exact: true })).toBeVisible();
    await expect(errorPage.getByRole('link', { name: 'Try again' })).toBeVisible();
    await page.screenshot({ path: 'e2e-artifacts/website-error-page.png' });

    // Still down: the site is asked again, and the error page comes back.
    const requestsBefore = siteRequests;
    await appBar(layer).getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => siteRequests).toBeGreaterThan(requestsBefore);
    await expect(errorPage.getByText('The site did not answer.')).toBeVisible();

    up = true;
    await appBar(layer).getByRole('button', { name: 'Refresh' }).click();
    await expect(errorPage.getByRole('heading', { name: 'Example Domain' })).toBeVisible();

    // The first load failed and the retry took its place: back closes the screen.
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
  });

  test('"Try again" on the error page loads the site', async ({ page }) => {
    let up = false;
    await page.route('https://example.com/**', async (route) => {
      if (up) await route.fulfill({ status: 200, contentType: 'text/html', body: EXAMPLE_PAGE });
      else await route.abort('connectionrefused');
    });
    const layer = await openWebsite(page);
    const tryAgain = webPage(layer).getByRole('link', { name: 'Try again' });
    await expect(tryAgain).toBeVisible();
    up = true;
    await tryAgain.click();
    await expect(webPage(layer).getByRole('heading', { name: 'Example Domain' })).toBeVisible();
    expect(await stack(page)).toEqual([DASHBOARD, WEBSITE]);
  });

  test('the frame asks for a site while the reachability probe is still out', async ({ page }) => {
    // Every request waits until both kinds have arrived (or a while has passed), so a frame that
    // waited for the probe's answer would arrive alone.
    const events: string[] = [];
    let bothArrived: () => void = () => undefined;
    const both = new Promise<void>((resolve) => (bothArrived = resolve));
    await page.route('https://example.com/**', async (route) => {
      const kind = route.request().resourceType();
      events.push(`asked by ${kind}`);
      if (events.includes('asked by document') && events.includes('asked by fetch')) bothArrived();
      await Promise.race([both, new Promise((resolve) => setTimeout(resolve, 3000))]);
      events.push(`answered ${kind}`);
      await route.fulfill({ status: 200, contentType: 'text/html', body: EXAMPLE_PAGE });
    });
    const layer = await openWebsite(page);
    await expect(webPage(layer).getByRole('heading', { name: 'Example Domain' })).toBeVisible();
    expect(events.slice(0, 2).sort()).toEqual(['asked by document', 'asked by fetch']);
    await expect(appBar(layer).getByRole('button', { name: 'Refresh' })).toBeVisible();
  });
});

interface OpenedWindows {
  __opened: string[];
}

test.describe('in-app pages of the test-only app', () => {
  test.beforeEach(async ({ page }) => {
    // Capacitor's web launcher opens a window for an address; the test records it instead.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as OpenedWindows).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.route('https://unreachable.example/**', (route) => route.abort('internetdisconnected'));
    await page.goto(FIXTURE_APP_URL);
    // Reached through the search, which every screen of this app has.
    const start = page.locator(`[data-route="${FIXTURE_START}"]`);
    await appBar(start).getByRole('button', { name: 'Search' }).click();
    await start.getByRole('search').getByRole('textbox').fill('pages');
    await start
      .locator('[data-search-results]')
      .getByRole('button', { name: /In-app pages/ })
      .click();
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, PAGES]);
    await expect(index(page).getByRole('heading', { name: 'In-app index' })).toBeVisible();
  });

  function index(page: Page): FrameLocator {
    return webPage(page.locator(`[data-route="${PAGES}"]`));
  }

  test('an in-app link opens the configured screen it names', async ({ page }) => {
    await page.screenshot({ path: 'e2e-artifacts/website-in-app-index.png' });
    await index(page).locator('#to-about').click();
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, PAGES, '/about']);
  });

  test('a link to an asset page opens it in a new website screen, with its query', async ({ page }) => {
    await index(page).locator('#to-second').click();
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, PAGES, '']);
    const second = topLayer(page);
    await expect(webPage(second).getByRole('heading', { name: 'Second in-app page' })).toBeVisible();
    await expect(webPage(second).getByText('Query ?from=index')).toBeVisible();
    // The new screen is the target screen's configuration with the page's address.
    await expect(appBar(second).getByRole('heading', { name: 'In-app pages' })).toBeVisible();
    await expect.poll(() => buttonIcons(appBar(second))).toEqual(['arrow_back', 'search', 'refresh', 'info']);
    await page.screenshot({ path: 'e2e-artifacts/website-asset-page.png' });

    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START, PAGES]);
    await expect(index(page).getByRole('heading', { name: 'In-app index' })).toBeVisible();
  });

  for (const [name, link] of [
    ['a missing asset page', '#to-missing'],
    ['a page path that leaves the screen’s folder', '#to-hostile'],
  ] as const) {
    test(`${name} opens the error page in a new website screen`, async ({ page }) => {
      await index(page).locator(link).click();
      await expect.poll(() => stack(page)).toEqual([FIXTURE_START, PAGES, '']);
      const shown = webPage(topLayer(page));
      await expect(shown.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
      await expect(shown.getByRole('heading', { name: /Another screen/ })).toHaveCount(0);
      await systemBack(page);
      await expect.poll(() => stack(page)).toEqual([FIXTURE_START, PAGES]);
    });
  }

  test('phone and mail links go to the launcher and the page stays', async ({ page }) => {
    await index(page).locator('#to-tel').click();
    await index(page).locator('#to-mail').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as OpenedWindows).__opened))
      .toEqual(['tel:+3612345678', 'mailto:someone@example.com']);
    expect(await stack(page)).toEqual([FIXTURE_START, PAGES]);
    await expect(index(page).getByRole('heading', { name: 'In-app index' })).toBeVisible();
  });

  test('back walks the page’s web history before it closes the screen', async ({ page }) => {
    await index(page).locator('#to-next').click();
    await expect(index(page).getByRole('heading', { name: 'Next in-app page' })).toBeVisible();
    await systemBack(page);
    await expect(index(page).getByRole('heading', { name: 'In-app index' })).toBeVisible();
    expect(await stack(page)).toEqual([FIXTURE_START, PAGES]);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START]);
  });

  test('back from the error page goes past the failed entry to the page before it', async ({ page }) => {
    await index(page).locator('#to-unreachable').click();
    await expect(index(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await systemBack(page);
    await expect(index(page).getByRole('heading', { name: 'In-app index' })).toBeVisible();
    expect(await stack(page)).toEqual([FIXTURE_START, PAGES]);
  });

  test('a retry from the error page keeps the history: back then goes to the page before', async ({
    page,
  }) => {
    await index(page).locator('#to-unreachable').click();
    const tryAgain = index(page).getByRole('link', { name: 'Try again' });
    await expect(tryAgain).toBeVisible();
    // Still unreachable: the error page comes again, in the same place.
    await tryAgain.click();
    await expect(tryAgain).toBeVisible();
    await page.unroute('https://unreachable.example/**');
    await page.route('https://unreachable.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Reachable again</h1>' }),
    );
    await tryAgain.click();
    await expect(index(page).getByRole('heading', { name: 'Reachable again' })).toBeVisible();
    await systemBack(page);
    await expect(index(page).getByRole('heading', { name: 'In-app index' })).toBeVisible();
    expect(await stack(page)).toEqual([FIXTURE_START, PAGES]);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START]);
  });

  test('with the search bar open, back walks the web history first, then closes the search', async ({
    page,
  }) => {
    const layer = page.locator(`[data-route="${PAGES}"]`);
    await index(page).locator('#to-next').click();
    await expect(index(page).getByRole('heading', { name: 'Next in-app page' })).toBeVisible();
    await appBar(layer).getByRole('button', { name: 'Search' }).click();
    const search = layer.getByRole('search');
    await expect(search.getByRole('textbox')).toBeFocused();

    await systemBack(page);
    await expect(index(page).getByRole('heading', { name: 'In-app index' })).toBeVisible();
    await expect(search).toBeVisible();
    await systemBack(page);
    await expect(search).toBeHidden();
    expect(await stack(page)).toEqual([FIXTURE_START, PAGES]);
    await systemBack(page);
    await expect.poll(() => stack(page)).toEqual([FIXTURE_START]);
  });

  test('pulling the page down at its top reloads it', async ({ page }) => {
    await expect(index(page).getByText('Loaded 1')).toBeVisible();
    await pullDown(page, 200, 500);
    await expect(index(page).getByText('Loaded 2')).toBeVisible();
    await expect(page.locator('[data-refresh-indicator]')).toHaveCount(0);
  });
});
