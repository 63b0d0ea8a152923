import type { Page } from '@playwright/test';

import { layer, stack } from './fixtures/appPages';
import { FIXTURE_APP_URL, openByTile } from './fixtures/fixtureApp';
import {
  browserButton,
  expectShown,
  followConnection,
  perform,
  type Shown,
  type ShownOptions,
  SITE,
  type SiteControl,
  siteFrame,
  START,
  type Step,
  tabHistory,
} from './fixtures/outsideSite';
import { expect, test } from './fixtures/test';

// An outside site on a website screen of the test-only app: pages Home, A, B and Long, on an origin
// of their own, answered by the test.
interface Site extends SiteControl {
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
  const site: Site = { reachable: true, delay: 0, offline: false, served: new Map() };
  await page.route('https://example.com/**', async (route) => {
    if (site.delay > 0) await new Promise((resolve) => setTimeout(resolve, site.delay));
    if (!site.reachable || site.offline) return route.abort('internetdisconnected');
    const title = PAGES[new URL(route.request().url()).pathname];
    if (title === undefined) return route.fulfill({ status: 404, body: 'not found' });
    const served = (site.served.get(title) ?? 0) + 1;
    site.served.set(title, served);
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: sitePage(title, served) });
  });
  return site;
}

// Each row: steps, each with what shows after it. Every row ends on the dashboard, where one
// press of the browser's back must leave the app: no entry that does nothing is left behind.
/** Why a row fails today: a fault the random walk found that is not mended yet. */
type KnownFault = string;

const rows: {
  name: string;
  steps: ([Step, Shown] | [Step, Shown, ShownOptions])[];
  known?: KnownFault;
}[] = [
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
    name: 'entries a site adds without loading are walked back one by one, as its pages are',
    steps: [
      ['sitePushState', 'Home'],
      ['sitePushState', 'Home'],
      [{ link: 'A' }, 'A'],
      ['browserBack', 'Home'],
      ['arrow', 'Home'],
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
  // Rows found by the random walk (backWalk.spec.ts), its shortest failing walks; "onTop": the
  // app's entry is on top of the tab's again, or (false) the site's own entry is.
  {
    name: 'back from the error page of a failed reload of the first page closes the screen, leaving nothing ahead',
    steps: [
      ['offline', 'Home'],
      ['refresh', 'error'],
      ['browserBack', 'dashboard', { onTop: true }],
    ],
  },
  {
    name: 'the same, with the site unreachable instead of the phone offline',
    steps: [
      ['unreachable', 'Home'],
      ['refresh', 'error'],
      ['browserBack', 'dashboard', { onTop: true }],
    ],
  },
  {
    name: 'back from the error page of a failed first load closes the screen, leaving nothing ahead',
    steps: [
      ['arrow', 'dashboard'],
      ['unreachable', 'dashboard'],
      ['tile', 'error'],
      ['browserBack', 'dashboard', { onTop: true }],
    ],
  },
  {
    name: 'back from the error page of a failed move back to the first page closes the screen, leaving nothing ahead',
    steps: [
      [{ link: 'A' }, 'A'],
      ['unreachable', 'A'],
      ['browserBack', 'error'],
      ['reachable', 'error'],
      ['browserBack', 'dashboard', { onTop: true }],
    ],
  },
  {
    name: 'back from the error page of a link to the page shown, failed offline, closes the screen, leaving nothing ahead',
    steps: [
      ['offline', 'Home'],
      [{ link: 'Home' }, 'error'],
      ['browserBack', 'dashboard', { onTop: true }],
    ],
  },
  {
    name: 'back online, the error page of a link that failed offline asks for its page again',
    steps: [
      ['offline', 'Home'],
      [{ link: 'Home' }, 'error'],
      ['search', 'error'],
      ['online', 'Home', { search: true }],
      ['browserBack', 'Home', { search: false }],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'back from the error page of a failed reload, to the first page while the site is down, shows the app’s error page',
    steps: [
      [{ link: 'A' }, 'A'],
      ['unreachable', 'A'],
      ['refresh', 'error'],
      ['browserBack', 'error'],
      ['reachable', 'error'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'the browser’s back from the error page of a failed reload of a page the site reached leaves nothing ahead',
    steps: [
      [{ link: 'A' }, 'A'],
      ['unreachable', 'A'],
      ['refresh', 'error'],
      ['reachable', 'error'],
      ['browserBack', 'Home'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'About closed by the browser’s back over the error page on the first page leaves the error page',
    steps: [
      [{ link: 'B' }, 'B'],
      ['unreachable', 'B'],
      ['browserBack', 'error'],
      ['about', 'about'],
      ['reachable', 'about'],
      ['browserBack', 'error'],
      ['browserBack', 'dashboard'],
    ],
  },
  {
    name: 'after the error page on the first page was retried under About, the browser’s back shows the page',
    steps: [
      ['offline', 'Home'],
      ['refresh', 'error'],
      ['about', 'about'],
      ['browserForward', 'about'],
      ['online', 'about'],
      ['browserBack', 'Home'],
      ['arrow', 'dashboard'],
    ],
  },
  {
    name: 'back over an entry the first page added itself, then a link to it: back closes the screen, leaving nothing ahead',
    steps: [
      ['sitePushState', 'Home'],
      ['browserBack', 'Home'],
      [{ link: 'Home' }, 'Home'],
      ['browserBack', 'dashboard', { onTop: true }],
    ],
  },
];

test.describe('back and forward on an outside site', () => {
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      test.fixme(row.known !== undefined && !process.env.KNOWN, row.known);
      const site = await answerSite(page);
      await followConnection(page);
      await page.goto(FIXTURE_APP_URL);
      await openByTile(layer(page, START), SITE);
      await expectShown(page, 'Home');
      for (const [step, shown, options] of row.steps) {
        await perform(page, site, step);
        await expectShown(page, shown, options);
      }
      // One press at the dashboard leaves the app for the tab's page before it.
      await browserButton(page, -1);
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }
});

test.describe('links inside an outside site', () => {
  test.beforeEach(async ({ page }) => {
    await followConnection(page);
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
      await perform(page, site, 'offline');
      await perform(page, site, { link: 'A' });
      await expectShown(page, 'error');
      await perform(page, site, 'online');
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
