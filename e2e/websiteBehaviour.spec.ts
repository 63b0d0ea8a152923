import { type Page } from '@playwright/test';

import {
  DOWNLOAD_PATH,
  expectedSeen,
  type Seen,
  SITE_PAGES,
  type SitePage,
  sitePageHtml,
  type Step,
  WEBSITE_BEHAVIOUR,
} from '../src/testing/websiteBehaviour';
import { layer, pullDown, stack, systemBack } from './fixtures/appPages';
import { FIXTURE_APP_URL, openByTile } from './fixtures/fixtureApp';
import { expect, test } from './fixtures/test';

// The behaviour table against the iframe, in Chromium: the test-only app's news screen shows
// the table's site, answered by the test.

const START = '/dashboard_fixture';
const SCREEN = '/website_news';
const ERROR_HEADING = 'This page could not be loaded';

interface Opened {
  __opened: string[];
}

interface Site {
  down: boolean;
  release: (() => void) | undefined;
  held: Promise<void> | undefined;
  readonly served: Map<SitePage, number>;
  downloaded: boolean;
}

async function answerSite(page: Page): Promise<Site> {
  const site: Site = {
    down: false,
    release: undefined,
    held: undefined,
    served: new Map(),
    downloaded: false,
  };
  await page.route('https://example.com/**', async (route) => {
    if (site.held) await site.held;
    if (site.down) return route.abort('connectionrefused');
    const path = new URL(route.request().url()).pathname;
    if (path === DOWNLOAD_PATH) {
      return route.fulfill({
        contentType: 'application/pdf',
        headers: { 'Content-Disposition': 'attachment; filename="report.pdf"' },
        body: '%PDF-1.4',
      });
    }
    const shown = SITE_PAGES[path];
    if (shown === undefined) return route.fulfill({ status: 404, body: 'not found' });
    // The reachability probe asks too; only the frame's own request serves the page.
    const served = (site.served.get(shown) ?? 0) + (route.request().resourceType() === 'document' ? 1 : 0);
    site.served.set(shown, served);
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: sitePageHtml(shown, served) });
  });
  page.on('download', () => {
    site.downloaded = true;
  });
  // A window the site opens is the browser's own; the test closes it.
  page.context().on('page', (popup) => void popup.close());
  return site;
}

const web = (page: Page) => layer(page, SCREEN).frameLocator('iframe[title="Web page"]');

async function perform(page: Page, site: Site, step: Step): Promise<void> {
  switch (step.do) {
    case 'openSlow':
    case 'open':
      if (step.do === 'openSlow') site.held = new Promise((resolve) => (site.release = resolve));
      await openByTile(layer(page, START), SCREEN);
      await expect.poll(() => stack(page)).toEqual([START, SCREEN]);
      return;
    case 'answer':
      site.held = undefined;
      site.release?.();
      return;
    case 'follow':
      await web(page).locator(`#${step.link}`).click();
      return;
    case 'refresh':
      await layer(page, SCREEN).getByRole('banner').getByRole('button', { name: 'Refresh' }).click();
      return;
    case 'pull':
      await pullDown(page, 200, 500);
      return;
    case 'back':
      await systemBack(page);
      return;
    case 'siteDown':
      site.down = true;
      return;
    case 'siteUp':
      site.down = false;
      return;
  }
}

async function seen(page: Page, site: Site, expected: Seen): Promise<Seen> {
  const top = (await stack(page)).at(-1);
  const screen = top === SCREEN ? 'website' : top === '/about' ? 'about' : 'closed';
  const actual: Record<string, unknown> = { screen };
  if (screen === 'website') {
    const headings = await web(page)
      .locator('h1')
      .allTextContents()
      .catch(() => []);
    const heading = headings[0];
    const shown = Object.values(SITE_PAGES).find((name) => name === heading);
    actual.shows = heading === ERROR_HEADING ? 'error page' : (shown ?? 'browser error');
    actual.served = shown === undefined ? 0 : (site.served.get(shown) ?? 0);
    actual.spinner =
      (await layer(page, SCREEN).getByRole('progressbar', { name: 'Loading page' }).count()) > 0;
    actual.downloaded = site.downloaded;
  }
  actual.launched = await page.evaluate(() => (window as unknown as Opened).__opened);
  return Object.fromEntries(Object.keys(expected).map((key) => [key, actual[key]]));
}

test.describe('the website screen in a browser, with the iframe', () => {
  test.beforeEach(async ({ page }) => {
    // Capacitor's web launcher opens a window for an address handed to another app.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as Opened).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  for (const row of WEBSITE_BEHAVIOUR) {
    test(row.name, async ({ page, policyViolations }) => {
      const site = await answerSite(page);
      await page.goto(FIXTURE_APP_URL);
      for (const [index, [step]] of row.steps.entries()) {
        await perform(page, site, step);
        const expected = expectedSeen(row, index, 'iframe');
        await expect
          .poll(async () => ({ step: index, ...(await seen(page, site, expected)) }))
          .toEqual({ step: index, ...expected });
      }
      if (row.iframe?.blocked === true) {
        expect(policyViolations.splice(0).map((violation) => violation.directive)).toContain('frame-src');
      }
    });
  }
});
