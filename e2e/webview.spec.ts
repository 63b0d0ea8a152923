/*
 * Tests the web view component on a harness page that logs its callbacks and exposes its handle on
 * window. A test clicks in the iframe, calls the handle or presses the browser's back button, then
 * checks the log, heading and address. Two histories run side by side: the component's own, behind
 * canGoBackOrForward, and the tab's session history, which moves between the app's pages must not
 * lengthen. The log grows until the harness is opened again, so counts cover everything since
 * then.
 */
import { type CDPSession, type Page } from '@playwright/test';

import { FIXTURE_APP_URL } from './fixtures/fixtureApp';
import { expect, test } from './fixtures/test';

// The web view component alone, on its harness page of the fixture build.
const HARNESS = `${FIXTURE_APP_URL}webview.html`;
const PAGES = `${FIXTURE_APP_URL}webview-test/`;

/**
 * The kind comes first and its values follow, as in ['decide', address, 'allow']; a kind without
 * values is a list of one.
 */
type LogEntry = (string | number | boolean | null)[];

/**
 * The two globals the harness page sets. Handle operations are typed as a record keyed by name, so
 * that call() can pick one from a string.
 */
interface HarnessWindow {
  __webviewLog: LogEntry[];
  __webviewHarness: {
    handle: Record<string, (...args: unknown[]) => Promise<unknown>>;
    pullToRefresh: { setRefreshing(refreshing: boolean): Promise<void> };
  };
}

async function openHarness(page: Page, url?: string): Promise<void> {
  // Encoding keeps any ?, & or # of the address inside the one parameter. Without an address the
  // harness opens its own start page.
  await page.goto(url === undefined ? HARNESS : `${HARNESS}?url=${encodeURIComponent(url)}`);
}

function readLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => (window as unknown as HarnessWindow).__webviewLog);
}

/** The log's entries of one kind, without the kind. */
async function logged(page: Page, kind: string): Promise<LogEntry[]> {
  // ['decide', address, 'cancel'] comes out as [address, 'cancel'], and ['refresh'] as an empty
  // list.
  return (await readLog(page)).filter((entry) => entry[0] === kind).map((entry) => entry.slice(1));
}

/**
 * The count is a total since the harness opened, not from the moment of the call. To wait for a
 * second load of the same address pass 2, as 1 is already met. A url of null matches pages whose
 * address cannot be read.
 */
async function waitForLoadStop(page: Page, url: string | null, count = 1): Promise<void> {
  await expect
    .poll(async () => (await logged(page, 'loadStop')).filter(([stopped]) => stopped === url).length)
    .toBeGreaterThanOrEqual(count);
}

function call(page: Page, operation: string, ...args: unknown[]): Promise<unknown> {
  // evaluate takes a single argument, so name and values travel as one tuple and must be
  // serialisable. An operation the handle lacks gives undefined instead of throwing.
  return page.evaluate(
    ([name, values]) => (window as unknown as HarnessWindow).__webviewHarness.handle[name]?.(...values),
    [operation, args] as const,
  );
}

function sessionHistoryLength(page: Page): Promise<number> {
  // The length covers the whole tab, frames included, so an entry added by the iframe shows up
  // here.
  return page.evaluate(() => window.history.length);
}

/**
 * The browser's back button: one step back in the tab's session history, whether that moves the
 * page or only a frame in it (page.goBack waits for the page itself to move).
 */
async function browserBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  // At the first entry the index is 0, entries[-1] is undefined and the helper throws instead of
  // waiting for a move that cannot come.
  const previous = entries[currentIndex - 1];
  if (!previous) throw new Error('The tab has nothing to go back to');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  await cdp.detach();
}

function frame(page: Page) {
  return page.frameLocator('iframe[title="Web page"]');
}

function heading(page: Page) {
  return frame(page).locator('h1');
}

const OUTSIDE_HOME = 'https://site.example/home';

/** Answers the outside site from the test: a home page that links to a second page. */
async function answerOutsideSite(page: Page): Promise<void> {
  await page.route('https://site.example/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const body =
      path === '/next'
        ? '<!doctype html><h1>Outside next</h1>'
        : '<!doctype html><h1>Outside home</h1><a id="next" href="/next">Next</a>';
    return route.fulfill({ status: 200, contentType: 'text/html', body });
  });
  await page.route('https://unreachable.example/**', (route) => route.abort('connectionrefused'));
}

test.describe('the app’s own pages', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
    // Leaves one load stop for the start page in the log, from which the counts in these tests go
    // on.
    await waitForLoadStop(page, `${PAGES}start.html`);
  });

  test('reports creation, rising progress, 100 and then the load stop', async ({ page }) => {
    const log = await readLog(page);
    expect(log[0]).toEqual(['created']);
    const progress = log.filter(([kind]) => kind === 'progress').map(([, value]) => value as number);
    expect(progress.at(-1)).toBe(100);
    // The comparator sorts by number, where the default would put 100 before 20 as text. Equal
    // neighbours pass, so 10, 10, 100 counts as rising.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const done = log.findIndex((entry) => entry[0] === 'progress' && entry[1] === 100);
    // The load stop must be the very next entry after the first 100, with nothing logged between.
    expect(log[done + 1]).toEqual(['loadStop', `${PAGES}start.html`]);
    // The sandbox lets the app's pages run their scripts.
    await expect(frame(page).locator('#script-ran')).toHaveText('scripts run');
    await page.screenshot({ path: 'e2e-artifacts/webview-start.png' });
  });

  test('asks before following a link: a cancel keeps the page, an allow follows it', async ({ page }) => {
    const length = await sessionHistoryLength(page);
    await frame(page).locator('#to-blocked').click();
    await expect.poll(() => logged(page, 'decide')).toEqual([[`${PAGES}blocked.html`, 'cancel']]);
    await expect(heading(page)).toHaveText('Start page');

    await frame(page).locator('#to-second').click();
    await waitForLoadStop(page, `${PAGES}second.html`);
    await expect(heading(page)).toHaveText('Second page');
    // The list must match exactly, so the cancelled click was offered once and following the
    // second link did not ask twice.
    expect(await logged(page, 'decide')).toEqual([
      [`${PAGES}blocked.html`, 'cancel'],
      [`${PAGES}second.html`, 'allow'],
    ]);
    expect(await call(page, 'getUrl')).toBe(`${PAGES}second.html`);
    // The component counts the new page in its own history, yet the tab has gained no entry.
    expect(await sessionHistoryLength(page)).toBe(length);
  });

  test('links for the app and for other apps are decided too, and an unknown scheme fails', async ({
    page,
  }) => {
    await frame(page).locator('#in-app-link').click();
    await frame(page).locator('#mail-link').click();
    await frame(page).locator('#other-scheme').click();
    await expect
      .poll(() => logged(page, 'decide'))
      .toEqual([
        // Browsers write schemes in lower case, as Android's web view does.
        ['korvanyv3://website_1/docs/a.html', 'cancel'],
        ['mailto:someone@example.com', 'cancel'],
        ['whatsapp://send?text=hi', 'allow'],
      ]);
    // The two cancelled links leave no error, as only the allowed one was tried.
    await expect
      .poll(() => logged(page, 'loadError'))
      .toEqual([['whatsapp://send?text=hi', -10, 'net::ERR_UNKNOWN_URL_SCHEME']]);
    await expect(heading(page)).toHaveText('Start page');
  });

  // Each row gives the control, the address that must be offered for decision and the heading
  // shown afterwards. The last one is a form, whose encoding writes the spaces of the query as
  // plus signs.
  const decided: [string, string, string | null][] = [
    ['#to-section', `${PAGES}start.html#section`, 'Start page'],
    ['#to-new-window', `${PAGES}third.html`, 'Third page'],
    ['#script-nav', `${PAGES}third.html`, 'Third page'],
    ['#search-submit', `${PAGES}second.html?q=pull+to+refresh`, 'Second page'],
  ];
  for (const [control, url, shown] of decided) {
    test(`${control} is decided and then opens in the web view itself`, async ({ page }) => {
      const length = await sessionHistoryLength(page);
      await frame(page).locator(control).click();
      await expect.poll(() => logged(page, 'decide')).toEqual([[url, 'allow']]);
      await expect(heading(page)).toHaveText(shown ?? '');
      await expect.poll(() => call(page, 'getUrl')).toBe(url);
      // Holds for the fragment row too: moving within the page makes an entry in the web view's
      // history, though it loads nothing.
      expect(await call(page, 'canGoBackOrForward', -1)).toBe(true);
      expect(await sessionHistoryLength(page)).toBe(length);
    });
  }

  test('a fragment link scrolls without loading', async ({ page }) => {
    await frame(page).locator('#to-section').click();
    await expect(frame(page).locator('#section')).toBeInViewport();
    expect(await logged(page, 'loadStop')).toHaveLength(1);
  });

  test('a link the page handles itself is not offered for decision', async ({ page }) => {
    await frame(page).locator('#page-handled').click();
    await expect(frame(page).locator('#page-handled')).toHaveText('handled by the page');
    expect(await logged(page, 'decide')).toEqual([]);
  });

  test('a missing asset is a load error, and the page stays', async ({ page }) => {
    await frame(page).locator('#to-missing').click();
    await expect
      .poll(() => logged(page, 'loadError'))
      .toEqual([[`${PAGES}missing.html`, -14, 'net::ERR_FILE_NOT_FOUND']]);
    await call(page, 'loadFile', 'webview-test/absent.html');
    await expect.poll(async () => (await logged(page, 'loadError')).length).toBe(2);
    await expect(heading(page)).toHaveText('Start page');
    // Like a native web view, the failed address is an entry: the error page's -2 steps past it.
    expect(await call(page, 'getUrl')).toBe(`${PAGES}absent.html`);
    // The entries are now start, missing and absent, so -2 from the last lands on start.
    expect(await call(page, 'canGoBackOrForward', -2)).toBe(true);
  });

  test('moves back by -1 and -2 over its own history, adding no session history', async ({ page }) => {
    const length = await sessionHistoryLength(page);
    await frame(page).locator('#to-second').click();
    await waitForLoadStop(page, `${PAGES}second.html`);
    await frame(page).locator('#to-third').click();
    await waitForLoadStop(page, `${PAGES}third.html`);

    const answers = async (): Promise<unknown[]> =>
      Promise.all([-3, -2, -1, 1].map((steps) => call(page, 'canGoBackOrForward', steps)));
    // With three entries and the last one current, at index 2, the steps lead to -1, 0, 1 and 3,
    // of which only 0 and 1 exist.
    expect(await answers()).toEqual([false, true, true, false]);

    await call(page, 'goBackOrForward', -2);
    // The start page already stopped once in beforeEach, so a count of 1 would pass before the
    // move was done.
    await waitForLoadStop(page, `${PAGES}start.html`, 2);
    await expect(heading(page)).toHaveText('Start page');
    expect(await call(page, 'getUrl')).toBe(`${PAGES}start.html`);
    expect(await call(page, 'canGoBackOrForward', -1)).toBe(false);
    // Going back keeps the entries ahead, so two steps forward from the start reach the third page
    // again.
    expect(await call(page, 'canGoBackOrForward', 2)).toBe(true);

    await call(page, 'goBackOrForward', 1);
    await expect(heading(page)).toHaveText('Second page');
    expect(await sessionHistoryLength(page)).toBe(length);
  });

  test('the browser’s back button reaches the app, which walks the web view back', async ({ page }) => {
    await frame(page).locator('#to-second').click();
    await waitForLoadStop(page, `${PAGES}second.html`);

    await browserBack(page);
    // The value tells whether the web view had a page to go back to: true for this press, false
    // for the next, when it is at its start.
    await expect.poll(() => logged(page, 'back')).toEqual([[true]]);
    await expect(heading(page)).toHaveText('Start page');
    await browserBack(page);
    await expect.poll(() => logged(page, 'back')).toEqual([[true], [false]]);
    expect(page.url()).toBe(HARNESS);
  });

  test('reload loads the shown page again', async ({ page }) => {
    await frame(page).locator('#to-second').click();
    await waitForLoadStop(page, `${PAGES}second.html`);
    await call(page, 'reload');
    await waitForLoadStop(page, `${PAGES}second.html`, 2);
    expect(await call(page, 'canGoBackOrForward', -1)).toBe(true);
  });
});

test.describe('pull to refresh', () => {
  // Without y the point list is empty, which is what touchEnd needs.
  async function touch(
    cdp: CDPSession,
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    y?: number,
  ): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  }

  // Leaves the finger down, so a test can look at the pull in progress and must send touchEnd
  // itself. From 120 to 420 it moves 30 px a step: 150, 180 and on to 420.
  async function drag(cdp: CDPSession, from: number, to: number): Promise<void> {
    await touch(cdp, 'touchStart', from);
    for (let step = 1; step <= 10; step += 1) {
      await touch(cdp, 'touchMove', from + ((to - from) * step) / 10);
    }
  }

  test('a pull down at the top shows the indicator and asks for a refresh', async ({ page }) => {
    await openHarness(page);
    await waitForLoadStop(page, `${PAGES}start.html`);
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, 120, 420);
    await expect(page.locator('[data-refresh-indicator="pulling"]')).toBeVisible();
    await page.screenshot({ path: 'e2e-artifacts/webview-pulling.png' });
    await touch(cdp, 'touchEnd');
    await expect.poll(() => logged(page, 'refresh')).toEqual([[]]);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await page.screenshot({ path: 'e2e-artifacts/webview-refreshing.png' });

    // The indicator is still showing after the request; it goes when the owner reports the refresh
    // as finished.
    await page.evaluate(() =>
      (window as unknown as HarnessWindow).__webviewHarness.pullToRefresh.setRefreshing(false),
    );
    await expect(page.locator('[data-refresh-indicator]')).toHaveCount(0);
  });

  test('a short pull, or one on a page scrolled down, asks for nothing', async ({ page }) => {
    await openHarness(page);
    await waitForLoadStop(page, `${PAGES}start.html`);
    const cdp = await page.context().newCDPSession(page);
    // 40 px is too short to count as a pull, against the 300 px that triggered a refresh above.
    await drag(cdp, 120, 160);
    await touch(cdp, 'touchEnd');
    await expect(page.locator('[data-refresh-indicator]')).toHaveCount(0);

    await frame(page).locator('#section').scrollIntoViewIfNeeded();
    // Long enough to refresh at the top, so only the scroll position holds it back.
    await drag(cdp, 120, 420);
    await touch(cdp, 'touchEnd');
    expect(await logged(page, 'refresh')).toEqual([]);
  });
});

test.describe('outside sites', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideSite(page);
  });

  test('an outside site loads and reports its load stop', async ({ page }) => {
    await openHarness(page, OUTSIDE_HOME);
    await waitForLoadStop(page, OUTSIDE_HOME);
    await expect(heading(page)).toHaveText('Outside home');
    expect((await logged(page, 'progress')).at(-1)).toEqual([100]);
    expect(await call(page, 'getUrl')).toBe(OUTSIDE_HOME);
    await page.screenshot({ path: 'e2e-artifacts/webview-outside.png' });
  });

  test('an unreachable site reports a load error instead of the browser’s error page', async ({ page }) => {
    await openHarness(page, 'https://unreachable.example/');
    await expect
      .poll(async () => (await logged(page, 'loadError')).map(([url, code]) => [url, code]))
      .toEqual([['https://unreachable.example/', -6]]);
    expect(await logged(page, 'loadStop')).toEqual([]);
  });

  test('a link from an app page to a site is decided and probed', async ({ page }) => {
    await openHarness(page);
    await waitForLoadStop(page, `${PAGES}start.html`);
    await frame(page).locator('#to-unreachable').click();
    await expect.poll(async () => (await logged(page, 'loadError')).length).toBe(1);
    // The frame asked for the site too, and shows the browser's error page until its owner
    // answers the load error; here the owner goes back.
    await call(page, 'goBackOrForward', -1);
    await expect(heading(page)).toHaveText('Start page');
    await frame(page).locator('#to-outside').click();
    await waitForLoadStop(page, OUTSIDE_HOME);
    // The step back made through the handle between the two clicks is not in the list: links are
    // decided, history moves are not.
    expect((await logged(page, 'decide')).map(([url]) => url)).toEqual([
      'https://unreachable.example/',
      OUTSIDE_HOME,
    ]);
    // Back from the site returns to the app's page.
    await call(page, 'goBackOrForward', -1);
    await expect(heading(page)).toHaveText('Start page');
  });

  test('a site’s own link is covered by an entry of the app’s, so the browser’s back reaches the app first', async ({
    page,
  }) => {
    await openHarness(page, OUTSIDE_HOME);
    await waitForLoadStop(page, OUTSIDE_HOME);
    const length = await sessionHistoryLength(page);
    await frame(page).locator('#next').click();
    await expect(heading(page)).toHaveText('Outside next');
    await waitForLoadStop(page, null);
    // The site's entry, which nothing can prevent, and the app's above it. The address cannot be read.
    await expect.poll(() => sessionHistoryLength(page)).toBe(length + 2);
    expect(await call(page, 'getUrl')).toBeNull();
    expect(await call(page, 'canGoBackOrForward', -1)).toBe(true);
    // A link inside an outside site is followed without being offered for decision, unlike links
    // on the app's pages.
    expect(await logged(page, 'decide')).toEqual([]);

    await browserBack(page);
    // The press takes the app's covering entry off, and the app then moves the web view back over
    // the site's own.
    await expect.poll(() => logged(page, 'back')).toEqual([[true]]);
    await expect(heading(page)).toHaveText('Outside home');
    await expect.poll(() => call(page, 'canGoBackOrForward', -1)).toBe(false);
    await browserBack(page);
    await expect.poll(() => logged(page, 'back')).toEqual([[true], [false]]);
  });

  test('back from a site’s own page reaches the site’s first page, then the app page that led there', async ({
    page,
  }) => {
    await openHarness(page);
    await waitForLoadStop(page, `${PAGES}start.html`);
    await frame(page).locator('#to-outside').click();
    await waitForLoadStop(page, OUTSIDE_HOME);
    await frame(page).locator('#next').click();
    await waitForLoadStop(page, null);

    await browserBack(page);
    await expect(heading(page)).toHaveText('Outside home');
    await expect.poll(() => call(page, 'getUrl')).toBe(OUTSIDE_HOME);
    await browserBack(page);
    await expect(heading(page)).toHaveText('Start page');
    await expect.poll(() => call(page, 'getUrl')).toBe(`${PAGES}start.html`);
    await browserBack(page);
    // Three presses, for two pages to go back over and one with nothing left.
    await expect.poll(() => logged(page, 'back')).toEqual([[true], [true], [false]]);
  });

  test('a back request walks a site’s own links too, so no press is lost later', async ({ page }) => {
    await openHarness(page, OUTSIDE_HOME);
    await waitForLoadStop(page, OUTSIDE_HOME);
    await frame(page).locator('#next').click();
    await expect(heading(page)).toHaveText('Outside next');

    await call(page, 'goBackOrForward', -1);
    await expect(heading(page)).toHaveText('Outside home');
    await expect.poll(() => call(page, 'getUrl')).toBe(OUTSIDE_HOME);
    expect(await call(page, 'canGoBackOrForward', -1)).toBe(false);
    // The next press of the browser's back button reaches the app at once.
    await browserBack(page);
    // A single entry: the step made through the handle logs no back, and left no spare entry in
    // the tab to swallow this press.
    await expect.poll(() => logged(page, 'back')).toEqual([[false]]);
  });
});
