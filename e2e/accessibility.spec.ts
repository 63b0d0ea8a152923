import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { layer, stack } from './fixtures/appPages';
import { FIXTURE_APP_URL, openByTile } from './fixtures/fixtureApp';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

const DASHBOARD = '/dashboard_1668280310_88b0dc3e72';
const WEBSITE = '/website_1668286922_d52742e3f6';
const ABOUT = '/about';
const FIXTURE_DASHBOARD = '/dashboard_fixture';

interface Screen {
  readonly name: string;
  /** Brings the screen up, settled, from a fresh start. */
  readonly show: (page: Page) => Promise<void>;
  /** The outside site in the web view is not the app's to fix. */
  readonly outsideSite?: boolean;
}

async function openWebsite(page: Page): Promise<void> {
  await page.goto('/');
  await layer(page, DASHBOARD).getByRole('button', { name: 'Tovalyn' }).click();
  await expect.poll(() => stack(page)).toEqual([DASHBOARD, WEBSITE]);
}

const screens: readonly Screen[] = [
  {
    name: 'dashboard',
    show: async (page) => {
      await page.goto('/');
      await expect(layer(page, DASHBOARD).getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
    },
  },
  {
    name: 'drawer',
    show: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCSS('transform', 'none');
    },
  },
  {
    name: 'search with results',
    show: async (page) => {
      await page.goto(FIXTURE_APP_URL);
      await openByTile(layer(page, FIXTURE_DASHBOARD), '/website_news');
      const bar = layer(page, '/website_news').getByRole('banner');
      await bar.getByRole('button', { name: 'Search' }).click();
      await layer(page, '/website_news').getByRole('search').getByRole('textbox').fill('news');
      await expect(layer(page, '/website_news').getByRole('main').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'website screen',
    outsideSite: true,
    show: async (page) => {
      await openWebsite(page);
      await expect(layer(page, WEBSITE).getByRole('button', { name: 'Refresh' })).toBeVisible();
    },
  },
  {
    name: 'error page',
    show: async (page) => {
      await page.route('https://example.com/**', (route) => route.abort('connectionrefused'));
      await openWebsite(page);
      const frame = layer(page, WEBSITE).frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    },
  },
  {
    name: 'About',
    show: async (page) => {
      await page.goto('/');
      await layer(page, DASHBOARD).getByRole('banner').getByRole('button', { name: 'About' }).click();
      await expect(layer(page, ABOUT).getByRole('heading', { name: 'About' })).toBeVisible();
    },
  },
];

test.describe('accessibility (axe-core)', () => {
  test.beforeEach(async ({ page }) => {
    await answerOutsideServices(page);
  });

  for (const screen of screens) {
    test(`${screen.name}: no violations`, async ({ page }) => {
      await screen.show(page);
      // Settled: no page still moving in or out (a fading page would lower every contrast).
      await expect(page.locator('[data-route-leaving]')).toHaveCount(0);
      await expect(page.locator('[data-route]').last()).toHaveCSS('opacity', '1');
      let axe = new AxeBuilder({ page });
      if (screen.outsideSite) axe = axe.exclude('iframe');
      const { violations } = await axe.analyze();
      const found = violations.flatMap((violation) =>
        violation.nodes.map(
          (node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
        ),
      );
      expect(found).toEqual([]);
    });
  }
});
