import type { Browser } from 'playwright-core';

import { phoneContext } from './browser.ts';
import { throttle } from './mobileProfile.ts';
import { afterInputPainted, openStarted } from './pageProbe.ts';
import type { Samples } from './stats.ts';

export const SEARCH_FIGURE = 'search keystroke -> results, 1,000 screens (ms)';

/**
 * With a definition of many screens that all match: from the first key typed into the start
 * screen's search to the frame that shows the results (not the busy spinner).
 */
export async function measureSearch(
  browser: Browser,
  url: string,
  tilePicture: string,
  startRoute: string,
  samples: Samples,
  cpuSlowdown?: number,
): Promise<void> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openStarted(page, url, tilePicture);
    await throttle(page, { network: false, cpuSlowdown });
    const start = page.locator(`[data-route="${startRoute}"]`);
    await start.getByRole('banner').getByRole('button', { name: 'Search' }).tap();
    const field = start.getByRole('search').getByRole('textbox');
    await field.waitFor({ state: 'visible' });
    await field.focus();
    await page.waitForTimeout(800);
    const { painted, latency } = await afterInputPainted(
      page,
      {
        selector: `[data-route="${startRoute}"] [data-search-results]`,
        shown: true,
        within: '[data-search-result]',
      },
      () => page.keyboard.press('p'),
    );
    samples.add(SEARCH_FIGURE, painted);
    samples.add('search keystroke, INP, 1,000 screens (ms)', latency);
  } finally {
    await context.close();
  }
}
