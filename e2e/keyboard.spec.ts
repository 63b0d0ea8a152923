import type { Locator, Page } from '@playwright/test';

import { layer } from './fixtures/appPages';
import { FIXTURE_APP_URL, openBySearch } from './fixtures/fixtureApp';
import { expect, test } from './fixtures/test';

const START = '/dashboard_fixture';
const PAGES = '/website_pages';
// A phone's keyboard with its suggestion row, in CSS pixels.
const KEYBOARD = 400;

interface Keyboard {
  readonly name: string;
  /** Opens the keyboard; resolves to the bottom of what stays in view. */
  open(page: Page): Promise<number>;
}

/**
 * A phone's browser: the keyboard shrinks the visual viewport and leaves the layout viewport as
 * it is. Chromium has no such keyboard of its own, so the page gets a visual viewport that does.
 */
async function visualViewportKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events = new EventTarget();
    let covered = 0;
    const viewport = {
      get height() {
        return document.documentElement.clientHeight - covered;
      },
      get width() {
        return document.documentElement.clientWidth;
      },
      offsetTop: 0,
      offsetLeft: 0,
      pageTop: 0,
      pageLeft: 0,
      scale: 1,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    };
    Object.defineProperty(window, 'visualViewport', { get: () => viewport });
    (window as unknown as { openKeyboard: (height: number) => void }).openKeyboard = (height) => {
      covered = height;
      events.dispatchEvent(new Event('resize'));
    };
  });
}

const KEYBOARDS: Keyboard[] = [
  {
    name: 'a phone’s browser, which shrinks the visual viewport',
    async open(page) {
      await page.evaluate((height) => {
        (window as unknown as { openKeyboard: (height: number) => void }).openKeyboard(height);
      }, KEYBOARD);
      return (page.viewportSize()?.height ?? 0) - KEYBOARD;
    },
  },
  {
    // Android's system-bar insets and the iOS Keyboard plugin's `native` resize shrink the view.
    name: 'the phones’ web views, which shrink with the keyboard',
    async open(page) {
      const size = page.viewportSize();
      if (!size) throw new Error('The page has no viewport size');
      await page.setViewportSize({ width: size.width, height: size.height - KEYBOARD });
      return size.height - KEYBOARD;
    },
  },
];

/** Resolves once `locator` is wholly above `bottom` and below the top of the page. */
async function expectInView(locator: Locator, bottom: number): Promise<void> {
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= bottom;
    })
    .toBe(true);
}

for (const keyboard of KEYBOARDS) {
  test.describe(`with the keyboard of ${keyboard.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await visualViewportKeyboard(page);
      await page.goto(FIXTURE_APP_URL);
    });

    test('the search field and what it finds stay above the keyboard', async ({ page }) => {
      const start = layer(page, START);
      await start.getByRole('banner').getByRole('button', { name: 'Search' }).click();
      const field = start.getByRole('search').getByRole('textbox');
      await expect(field).toBeFocused();
      await field.pressSequentially('nothing like it');
      const message = start.locator('[data-search-results]').getByText('No matches found');
      await expect(message).toBeVisible();

      const bottom = await keyboard.open(page);
      await expectInView(field, bottom);
      await expectInView(message, bottom);
      await expect(field).toBeFocused();
    });

    test('a field in a website screen scrolls into view, and the web view ends above the keyboard', async ({
      page,
    }) => {
      const index = await openBySearch(page, { tag: 'pages', title: 'In-app pages', route: PAGES });
      await index.locator('#to-form').click();
      const field = index.locator('#message');
      await field.click();
      await expect(field).toBeFocused();

      const bottom = await keyboard.open(page);
      // An outside site gets a web view it can see all of, and keeps its own fields in view.
      await expectInView(layer(page, PAGES).locator('iframe[title="Web page"]'), bottom);
      await expectInView(field, bottom);
      await expect(field).toBeFocused();
    });
  });
}
