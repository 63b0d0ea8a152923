import type { Page } from '@playwright/test';

import { layer, stack } from './fixtures/appPages';
import { FIXTURE_APP_URL, openByTile } from './fixtures/fixtureApp';
import { expect, test } from './fixtures/test';

// An outside site on a website screen of the test-only app: pages Home, A, B and Long, on an origin
// of their own, answered by the test.
const START = '/dashboard_fixture';
const SITE = '/website_news';
const ERROR_HEADING = 'This page could not be loaded';

interface Site {
  reachable: boolean;
  /** How long the site takes to answer, in milliseconds. */
  delay: number;
  /** How often each page was served. */
  readonly served: Map<string, number>;
}

const PAGES: Readonly<Record<string, string>> = { '/': 'Home', '/a': 'A', '/b': 'B', '/long': 'Long' };

function sitePage(title: string, served: number): string {
  const links = Object.entries(PAGES)
    .map(([path, name]) => `<a id="to-${name.toLowerCase()}" href="${path}">${name}</a>`)
    .join(' ');
  return `<!doctype html><title>${title}</title><h1>${title}</h1><p>${links}</p>
    <p id="served">served ${served}</p>
    <button id="push-state" onclick="history.pushState({}, '', '#' + history.length)">A view of its own</button>
    <a id="new-window" href="/b" target="_blank">B in a new window</a>`;
}

async function answerSite(page: Page): Promise<Site> {
  const site: Site = { reachable: true, delay: 0, served: new Map() };
  await page.route('https://example.com/**', async (route) => {
    if (site.delay > 0) await new Promise((resolve) => setTimeout(resolve, site.delay));
    if (!site.reachable) return route.abort('internetdisconnected');
    const title = PAGES[new URL(route.request().url()).pathname];
    if (title === undefined) return route.fulfill({ status: 404, body: 'not found' });
    const served = (site.served.get(title) ?? 0) + 1;
    site.served.set(title, served);
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: sitePage(title, served) });
  });
  return site;
}

async function tabHistory(page: Page): Promise<{ index: number; urls: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  return { index: currentIndex, urls: entries.map((entry) => entry.url) };
}

/** The browser's own back or forward button: one entry, whatever it moves (page.goBack waits for the page). */
async function browserButton(page: Page, delta: -1 | 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  const entry = entries[currentIndex + delta];
  // Nothing there: the button is greyed out, and a press does nothing.
  if (entry) await cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id });
  await cdp.detach();
}

function siteFrame(page: Page) {
  return layer(page, SITE).frameLocator('iframe[title="Web page"]');
}

function siteBar(page: Page) {
  return layer(page, SITE).getByRole('banner');
}

/** What a person does, one step of a row. */
type Step =
  | { link: string }
  | 'arrow'
  | 'browserBack'
  /** Two presses of the browser's back, the second while the first is still being handled. */
  | 'browserBackTwice'
  | 'browserForward'
  | 'refresh'
  | 'unreachable'
  | 'reachable'
  /** The site answers only after a second and a half. */
  | 'slow'
  | 'about'
  | 'search'
  /** The site adds an entry of its own without loading (a single-page site's view). */
  | 'sitePushState';

/**
 * What is shown after a step: a site page (with ", served N": its Nth copy), "error" (the app's
 * error page), "about" or "dashboard".
 */
type Shown = string;

async function perform(page: Page, site: Site, step: Step): Promise<void> {
  if (typeof step === 'object') {
    await siteFrame(page).locator(`#to-${step.link.toLowerCase()}`).click();
    return;
  }
  switch (step) {
    case 'arrow':
      await page
        .locator('[data-route]')
        .last()
        .getByRole('banner')
        .getByRole('button', { name: 'Back' })
        .click();
      return;
    case 'browserBack':
      return browserButton(page, -1);
    case 'browserBackTwice':
      await browserButton(page, -1);
      // A quick double press by a person; the browser has then handled the first.
      await page.waitForTimeout(100);
      return browserButton(page, -1);
    case 'browserForward':
      return browserButton(page, 1);
    case 'refresh':
      await siteBar(page).getByRole('button', { name: 'Refresh' }).click();
      return;
    case 'slow':
      site.delay = 1500;
      return;
    case 'unreachable':
    case 'reachable':
      site.reachable = step === 'reachable';
      return;
    case 'about':
      await siteBar(page).getByRole('button', { name: 'About' }).click();
      return;
    case 'search':
      await siteBar(page).getByRole('button', { name: 'Search' }).click();
      return;
    case 'sitePushState':
      await siteFrame(page).locator('#push-state').click();
      return;
  }
}

async function expectShown(page: Page, shown: Shown): Promise<void> {
  if (shown === 'dashboard') {
    await expect.poll(() => stack(page)).toEqual([START]);
  } else if (shown === 'about') {
    await expect.poll(() => stack(page)).toEqual([START, SITE, '/about']);
  } else {
    await expect.poll(() => stack(page)).toEqual([START, SITE]);
    const [title = shown, served] = shown.split(', served ');
    await expect(siteFrame(page).locator('h1')).toHaveText(title === 'error' ? ERROR_HEADING : title);
    if (served !== undefined) await expect(siteFrame(page).locator('#served')).toHaveText(`served ${served}`);
    // Settled: the load has ended and the app's entry is on top again, as after any real press.
    await expect(siteBar(page).getByRole('progressbar')).toHaveCount(0);
    await expect.poll(async () => ((h) => h.index === h.urls.length - 1)(await tabHistory(page))).toBe(true);
  }
}

// Each row: steps, each with what shows after it. Every row ends on the dashboard, where one
// press of the browser's back must leave the app: no entry that does nothing is left behind.
const rows: { name: string; steps: [Step, Shown][] }[] = [
  {
    name: 'a new link after going back replaces the entries ahead (links A, back, Long, back)',
    steps: [
      [{ link: 'A' }, 'A'],
      ['arrow', 'Home'],
      [{ link: 'Long' }, 'Long'],
      ['arrow', 'Home'],
      ['arrow', 'dashboard'],
    ],
  },
  {
    name: 'the browser’s back is the app’s back, and its forward has nothing to redo',
    steps: [
      [{ link: 'A' }, 'A'],
      [{ link: 'B' }, 'B'],
      ['browserBack', 'A'],
      ['browserForward', 'A'],
      ['arrow', 'Home'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'a failed reload of a page the site reached: back steps past the error page to Home',
    steps: [
      [{ link: 'A' }, 'A'],
      ['unreachable', 'A'],
      ['refresh', 'error'],
      ['reachable', 'error'],
      ['arrow', 'Home'],
      ['arrow', 'dashboard'],
    ],
  },
  {
    name: 'back to a page the app knows while the site is unreachable shows the error page',
    steps: [
      [{ link: 'A' }, 'A'],
      ['unreachable', 'A'],
      ['arrow', 'error'],
      // Home was the first entry: from the error page after it, back closes the screen.
      ['arrow', 'dashboard'],
    ],
  },
  {
    name: 'a reload of a page the site reached shows that page again',
    steps: [
      [{ link: 'A' }, 'A'],
      [{ link: 'B' }, 'B'],
      ['refresh', 'B, served 2'],
      ['browserBack', 'A'],
      ['browserBack', 'Home'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'the browser’s back over About closes About, and the site stays where it was',
    steps: [
      [{ link: 'A' }, 'A'],
      ['about', 'about'],
      ['browserBack', 'A'],
      ['browserBack', 'Home'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'after About was closed by the browser’s back, back still walks the site',
    steps: [
      ['about', 'about'],
      ['browserBack', 'Home'],
      [{ link: 'A' }, 'A'],
      ['browserBack', 'Home'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'with the search open, back walks the site first, then closes the search, then the screen',
    steps: [
      [{ link: 'A' }, 'A'],
      ['search', 'A'],
      ['browserBack', 'Home'],
      ['browserBack', 'Home'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'entries a site adds without loading go with its page when back leaves a later one',
    steps: [
      ['sitePushState', 'Home'],
      ['sitePushState', 'Home'],
      [{ link: 'A' }, 'A'],
      ['browserBack', 'Home'],
      ['arrow', 'dashboard'],
    ],
  },
  {
    name: 'two quick presses of the browser’s back step back twice',
    steps: [
      [{ link: 'A' }, 'A'],
      [{ link: 'B' }, 'B'],
      ['browserBackTwice', 'Home'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'back to a page of a slow site waits for it before the app’s entry goes on top',
    steps: [
      [{ link: 'A' }, 'A'],
      [{ link: 'B' }, 'B'],
      ['slow', 'B'],
      ['arrow', 'A'],
      ['browserBack', 'Home'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'the first page of the history closes the screen',
    steps: [['browserBack', 'dashboard']],
  },
];

test.describe('back and forward on an outside site', () => {
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      const site = await answerSite(page);
      await page.goto(FIXTURE_APP_URL);
      await openByTile(layer(page, START), SITE);
      await expectShown(page, 'Home');
      for (const [step, shown] of row.steps) {
        await perform(page, site, step);
        await expectShown(page, shown);
      }
      // One press at the dashboard leaves the app for the tab's page before it.
      await browserButton(page, -1);
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }
});

test.describe('links inside an outside site', () => {
  test.beforeEach(async ({ page }) => {
    // The phone's connection, as the page sees it; the app's own files stay at hand, as in the app.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', {
        get: () => !(window as unknown as { offline?: boolean }).offline,
      });
    });
  });

  async function openSite(page: Page): Promise<Site> {
    const site = await answerSite(page);
    await page.goto(FIXTURE_APP_URL);
    await openByTile(layer(page, START), SITE);
    await expectShown(page, 'Home');
    return site;
  }

  test('a link for another window opens in a window of the browser’s own, and the site stays', async ({
    page,
  }) => {
    await openSite(page);
    const before = await tabHistory(page);
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      siteFrame(page).locator('#new-window').click(),
    ]);
    await expect.poll(() => opened.url()).toBe('https://example.com/b');
    await expectShown(page, 'Home');
    expect(await tabHistory(page)).toEqual(before);
  });

  for (const [last, shown] of [
    ['browserBack', 'Home'],
    ['arrow', 'Home'],
    ['refresh', 'A, served 2'],
  ] as const) {
    test(`after a link failed offline and About was closed with the browser’s back, ${last} shows ${shown}`, async ({
      page,
    }) => {
      const site = await openSite(page);
      site.reachable = false;
      await page.evaluate(() => ((window as unknown as { offline: boolean }).offline = true));
      await siteFrame(page).locator('#to-a').click();
      await expectShown(page, 'error');
      site.reachable = true;
      await page.evaluate(() => {
        (window as unknown as { offline: boolean }).offline = false;
        window.dispatchEvent(new Event('online'));
      });
      await perform(page, site, 'about');
      await expectShown(page, 'about');
      // The tab's entry below still holds the page that failed, which now loads.
      await perform(page, site, 'browserBack');
      await expectShown(page, 'A, served 1');
      await perform(page, site, last);
      await expectShown(page, shown);
      await perform(page, site, 'arrow');
      await expectShown(page, shown === 'Home' ? 'dashboard' : 'Home');
    });
  }

  test('a link that fails while offline shows the app’s error page, and back steps past it', async ({
    page,
  }) => {
    const site = await openSite(page);
    site.reachable = false;
    await page.evaluate(() => ((window as unknown as { offline: boolean }).offline = true));
    await siteFrame(page).locator('#to-a').click();
    await expectShown(page, 'error');

    site.reachable = true;
    await page.evaluate(() => ((window as unknown as { offline: boolean }).offline = false));
    await perform(page, site, 'arrow');
    await expectShown(page, 'Home');
    await perform(page, site, 'arrow');
    await expectShown(page, 'dashboard');
  });
});

test.describe('a site that refuses framing', () => {
  test('opens in the in-app browser, and its screen offers to open it again', async ({ page }) => {
    // Capacitor's in-app browser opens a window on the web; the test records it instead.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const opened = (): Promise<string[]> =>
      page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    await page.goto(FIXTURE_APP_URL);
    const start = layer(page, START);
    await start.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    await start.getByRole('search').getByRole('textbox').fill('refusing');
    await start
      .locator('[data-search-results]')
      .getByRole('button', { name: /Refusing site/ })
      .click();
    await expect.poll(() => stack(page)).toEqual([START, '/website_refusing']);
    await expect.poll(opened).toEqual(['https://refusing.example/']);

    const screen = layer(page, '/website_refusing');
    await expect(screen.getByRole('banner').getByRole('heading', { name: 'Refusing site' })).toBeVisible();
    await expect(screen.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-artifacts/website-in-app-browser.png' });
    await screen.getByRole('button', { name: 'Open again' }).click();
    await expect.poll(opened).toEqual(['https://refusing.example/', 'https://refusing.example/']);
    await screen.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual([START]);
  });
});
