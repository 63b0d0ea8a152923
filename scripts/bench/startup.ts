/*
 * Loads the app once in a fresh phone context and turns what the page recorded into named samples.
 * The probe's paint times come first, because the tile's paint time is then the cut-off for the
 * page's own resource timing entries. Those entries come back as plain kind and size pairs, which
 * are totalled here, outside the page. The caller's prefix keeps the figures of different set-ups
 * apart in the same `samples`.
 */
import type { Browser } from 'playwright-core';

import { phoneContext } from './browser.ts';
import { openCold, startTimes } from './pageProbe.ts';
import type { Samples } from './stats.ts';

export const START_TILE_FIGURE = 'start tile painted (ms)';
export const TAKES_TAPS_FIGURE = 'start screen takes taps, from navigation (ms)';
export const FIRST_PAINT_FIGURE = 'first contentful paint (ms)';
/** The bytes of one kind fetched before the tile, a row under the total. */
export const bytesBeforeTileFigure = (kind: string): string => `  ${kind} (kB)`;

export type ResourceKind = 'html' | 'js' | 'css' | 'font' | 'image' | 'other';

/**
 * The order in which the rows for each kind are added to the samples.
 */
export const RESOURCE_KINDS: readonly ResourceKind[] = ['html', 'js', 'css', 'font', 'image', 'other'];

interface Fetched {
  readonly kind: ResourceKind;
  readonly bytes: number;
}

/**
 * One cold start under the mobile profile: when the first tile's picture painted, the first
 * contentful paint, when the screen takes taps, and what was fetched before that tile, by kind. Figures go into `samples`
 * under `prefix`.
 */
export async function measureStart(
  browser: Browser,
  url: string,
  tilePicture: string,
  samples: Samples,
  prefix: string,
  cpuSlowdown?: number,
): Promise<void> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openCold(page, url, tilePicture, cpuSlowdown);
    // Waits for the probe's live signal, which needs the tile's paint and the first contentful
    // paint, so both times are set before the tile's serves as the cut-off below.
    const { tilePaint: tile, firstContentfulPaint: firstPaint, live } = await startTimes(page);
    // This function runs in the page and can't reach anything in this module. So `kindOf` is
    // declared inside it, and the tile's time is passed in as `before`.
    const fetched = await page.evaluate((before) => {
      const kindOf = (entry: PerformanceResourceTiming): string => {
        if (entry.entryType === 'navigation') return 'html';
        // The path alone is tested, so a query string doesn't hide the extension: `/a/main.js?v=2`
        // still counts as js.
        const path = new URL(entry.name).pathname;
        if (/\.m?js$/.test(path)) return 'js';
        if (/\.css$/.test(path)) return 'css';
        if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
        if (/\.(png|jpe?g|webp|gif|svg|avif|ico)$/.test(path)) return 'image';
        return 'other';
      };
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      // A response that ended after the tile's paint is left out even if it was asked for earlier.
      // Data URLs cross no network. `transferSize` is the size on the wire, headers included, and
      // 0 for a response from the cache.
      return entries
        .filter((entry) => entry.responseEnd <= before && !entry.name.startsWith('data:'))
        .map((entry) => ({ kind: kindOf(entry), bytes: entry.transferSize }));
    }, tile);
    samples.add(`${prefix}${START_TILE_FIGURE}`, tile);
    samples.add(`${prefix}${FIRST_PAINT_FIGURE}`, firstPaint);
    samples.add(`${prefix}${TAKES_TAPS_FIGURE}`, live);
    // 0 when no drawn start screen was taken over, since live is then the tile's paint itself. A
    // takeover at 2,400 ms after a tile at 1,900 ms gives 500, and one that came before the tile
    // gives a negative figure.
    samples.add(`${prefix}  after the tile painted (ms)`, live - tile);
    const all = fetched as Fetched[];
    samples.add(`${prefix}bytes before the tile (kB)`, sum(all) / 1000);
    samples.add(`${prefix}requests before the tile`, all.length);
    // A kind with nothing fetched still adds its zeros, so its rows get a sample from each run.
    for (const kind of RESOURCE_KINDS) {
      const ofKind = all.filter((item) => item.kind === kind);
      samples.add(`${prefix}${bytesBeforeTileFigure(kind)}`, sum(ofKind) / 1000);
      samples.add(`${prefix}  ${kind} requests`, ofKind.length);
    }
  } finally {
    await context.close();
  }
}

function sum(items: readonly Fetched[]): number {
  return items.reduce((total, item) => total + item.bytes, 0);
}
