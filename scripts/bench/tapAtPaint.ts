import type { Browser } from 'playwright-core';

import { FIRST_TAP } from '../../src/app/firstTap.ts';
import { answerOutsideSites, phoneContext } from './browser.ts';
import { afterInputPainted, openCold } from './pageProbe.ts';
import type { Samples } from './stats.ts';

export const TAP_AT_PAINT_OPENED = 'tap at paint opened the screen (%)';
export const TAP_AT_PAINT_SHOWN = 'tap at paint -> screen shown, from navigation (ms)';

/** A lost tap is given this long to show its screen after all. */
const GIVE_UP_MS = 20_000;

/**
 * A cold start where the person taps the start tile the moment it paints, as one does: whether
 * that tap opens the tile's screen, and when the screen shows, counted from navigation.
 */
export async function measureTapAtPaint(
  browser: Browser,
  url: string,
  tilePicture: string,
  tileTarget: string,
  samples: Samples,
  prefix: string,
  cpuSlowdown?: number,
): Promise<void> {
  const context = await phoneContext(browser);
  await answerOutsideSites(context);
  try {
    const page = await context.newPage();
    await openCold(page, url, tilePicture, cpuSlowdown);
    // Polled every frame, so the tap goes in close behind the paint; the driver's own page scripts
    // are then in place before the tile shows, not compiled at the tap.
    const paint = await page
      .waitForFunction(() => window.__bench?.tilePaint, undefined, { timeout: 60_000, polling: 'raf' })
      .then(async (handle) => (await handle.jsonValue()) ?? Number.NaN);
    const centre = await page.evaluate(() => {
      const box = document.querySelector('img[elementtiming="start-tile"]')?.getBoundingClientRect();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
    });
    if (!centre) throw new Error('The start tile has no box on screen');
    // The app's page of the route, or the page drawn ahead of the app: the person sees either.
    const shown = {
      selector: `[data-route="${tileTarget}"], [${FIRST_TAP.screen}="${tileTarget}"]`,
      shown: true,
    };
    try {
      const timing = await afterInputPainted(
        page,
        shown,
        () => page.touchscreen.tap(centre.x, centre.y),
        GIVE_UP_MS,
      );
      samples.add(`${prefix}${TAP_AT_PAINT_OPENED}`, 100);
      samples.add(`${prefix}tap at paint, sent after the tile painted (ms)`, timing.inputAt - paint);
      samples.add(`${prefix}${TAP_AT_PAINT_SHOWN}`, timing.shownAt);
      samples.add(
        `${prefix}tap at paint -> screen fully shown, from navigation (ms)`,
        timing.inputAt + timing.fullyShown,
      );
    } catch {
      samples.add(`${prefix}${TAP_AT_PAINT_OPENED}`, 0);
    }
  } finally {
    await context.close();
  }
}
