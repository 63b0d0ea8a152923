import type { Page } from '@playwright/test';

import { layer } from './fixtures/appPages';
import { FIXTURE_APP_URL, openBySearch } from './fixtures/fixtureApp';
import { type SiteAnswers, SiteProxy } from './fixtures/siteProxy';
import { expect, type PolicyViolation, test as base } from './fixtures/test';

// Website screens of the test-only app whose addresses redirect, answered by real servers on this
// machine so the browser follows each redirect itself.
const ERROR_HEADING = 'This page could not be loaded';

const test = base.extend<{ sites: SiteProxy }, { siteProxy: SiteProxy }>({
  siteProxy: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const proxy = await SiteProxy.start();
      await provide(proxy);
      await proxy.close();
    },
    { scope: 'worker' },
  ],
  proxy: async ({ siteProxy }, provide) => provide({ server: siteProxy.server, bypass: '127.0.0.1' }),
  ignoreHTTPSErrors: true,
  sites: async ({ siteProxy, page }, provide) => {
    siteProxy.answers = {};
    // Past the test's own refusal of outside hosts: the proxy answers these.
    await page.route(/^https?:\/\/[^/]*\.example\//, (route) => route.continue());
    await provide(siteProxy);
  },
});

/** The sources the app's security policy lets its scripts connect to. */
async function connectSources(page: Page): Promise<string[]> {
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directive = (policy ?? '').split(';').find((part) => part.trim().startsWith('connect-src '));
  return (directive ?? '').trim().split(/\s+/).slice(1);
}

function takeViolations(violations: PolicyViolation[]): PolicyViolation[] {
  return violations.splice(0, violations.length);
}

test.describe('a configured address that redirects', () => {
  const START_URL = 'https://redirect.example/start';
  const rows: { name: string; answers: SiteAnswers; shown: string; stopped?: boolean }[] = [
    {
      name: 'to its own origin shows the page',
      answers: { [START_URL]: { redirect: '/home' }, 'https://redirect.example/home': { page: 'Home' } },
      shown: 'Home',
    },
    {
      name: 'to an origin the definition names shows that page',
      answers: {
        [START_URL]: { redirect: 'https://www.redirect.example/' },
        'https://www.redirect.example/': { page: 'Www' },
      },
      shown: 'Www',
    },
    {
      name: 'to an origin nobody named shows that page, the policy naming it still not',
      answers: {
        [START_URL]: { redirect: 'https://elsewhere.example/' },
        'https://elsewhere.example/': { page: 'Elsewhere' },
      },
      shown: 'Elsewhere',
      stopped: true,
    },
    {
      name: 'through a chain of three shows the last page',
      answers: {
        [START_URL]: { redirect: 'https://www.redirect.example/a' },
        'https://www.redirect.example/a': { redirect: 'https://hop.redirect.example/b' },
        'https://hop.redirect.example/b': { redirect: 'https://redirect.example/final' },
        'https://redirect.example/final': { page: 'Final' },
      },
      shown: 'Final',
    },
    {
      name: 'in a loop shows the error page',
      answers: {
        [START_URL]: { redirect: '/again' },
        'https://redirect.example/again': { redirect: '/start' },
      },
      shown: ERROR_HEADING,
    },
    {
      name: 'to a host that does not answer shows the error page',
      answers: { [START_URL]: { redirect: 'https://hop.redirect.example/' } },
      shown: ERROR_HEADING,
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page, sites, policyViolations }) => {
      sites.answers = row.answers;
      await page.goto(FIXTURE_APP_URL);
      const site = await openBySearch(page, {
        tag: 'redirect',
        title: 'Redirecting site',
        route: '/website_redirect',
      });
      await expect(site.locator('h1')).toHaveText(row.shown);
      await expect(layer(page, '/website_redirect').getByRole('progressbar')).toHaveCount(0);

      const sources = await connectSources(page);
      expect(sources).toEqual(
        expect.arrayContaining(['https://redirect.example', 'https://www.redirect.example']),
      );
      expect(sources.filter((source) => /elsewhere|^\*$|^https?:$/.test(source))).toEqual([]);
      // The policy stops the reachability check at an origin it does not name, and says so.
      expect(takeViolations(policyViolations).map((v) => [v.directive, v.blocked])).toEqual(
        row.stopped ? [['connect-src', START_URL]] : [],
      );
    });
  }

  test('an http address that moves to https on another host shows the page', async ({ page, sites }) => {
    sites.answers = {
      'http://plain.example/': { redirect: 'https://www.redirect.example/secure' },
      'https://www.redirect.example/secure': { page: 'Secure' },
    };
    await page.goto(FIXTURE_APP_URL);
    const site = await openBySearch(page, {
      tag: 'plain',
      title: 'Plain site',
      route: '/website_plain_http',
    });
    await expect(site.locator('h1')).toHaveText('Secure');
  });
});
