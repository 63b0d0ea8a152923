import type { Browser, Page } from 'playwright-core';

import { answerOutsideSites, phoneContext } from './browser.ts';
import { type HeapBreakdown, heapBreakdown } from './heapSnapshot.ts';
import { openStarted } from './pageProbe.ts';
import type { Samples } from './stats.ts';

/** A screen the heap figures open from the start screen and leave again, over and over. */
export interface HeapCycle {
  /** Names the figures. */
  readonly label: string;
  /** Inside the start screen, what opens the screen. */
  readonly opener: string;
  readonly route: string;
  /** The two counts of cycles after which the heap is read. */
  readonly counts: readonly [number, number];
  /** Later counts at which the whole heap and its compiled code are read again, to see them level off. */
  readonly further?: readonly number[];
}

export const ABOUT_CYCLE: HeapCycle = {
  label: 'About',
  opener: 'header [aria-label="About"]',
  route: '/about',
  counts: [10, 500],
};

/** The heap read with V8's optimising compilers off: the app's own objects, with little code. */
export const APP_OBJECTS_LABEL = 'app objects';

/** With optimising compilers on, the About cycles go on to this count, to see the heap level off. */
export const ABOUT_LEVELLED_AT = 1000;

/** The heap labelled `heap` after `count` of a cycle's rounds. */
export const heapAfterFigure = (heap: string, of: HeapCycle, count: number): string =>
  `${heap}, ${of.label} after ${String(count)} cycles (MB)`;

/** The start screen's first tile's screen; a website screen holds more, so fewer cycles. */
export const websiteCycle = (route: string): HeapCycle => ({
  label: 'website',
  opener: '[data-dashboard-tile] button',
  route,
  counts: [10, 200],
});

/** Opens the cycle's screen from the start screen and goes back, `times` times, as fast as the app allows. */
function cycle(page: Page, startRoute: string, { opener, route }: HeapCycle, times: number): Promise<void> {
  return page.evaluate(
    async ({ startRoute, opener, route, times }) => {
      const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const until = async (check: () => Element | null | undefined): Promise<Element> => {
        for (;;) {
          const found = check();
          if (found) return found;
          await nextFrame();
        }
      };
      const visible = (root: ParentNode, selector: string): HTMLElement | undefined =>
        Array.from(root.querySelectorAll<HTMLElement>(selector)).find((element) => element.checkVisibility());
      const click = (element: Element): boolean =>
        element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      for (let round = 0; round < times; round++) {
        const start = await until(() => document.querySelector(`[data-route="${startRoute}"]`));
        click(await until(() => visible(start, opener)));
        const shown = await until(() => document.querySelector(`[data-route="${route}"]`));
        click(await until(() => visible(shown, 'header [aria-label="Back"]')));
        // The start screen takes no tap while the other is still on its way out.
        await until(() =>
          document.querySelector(`[data-route="${route}"], [data-route-leaving]`) ? null : document.body,
        );
      }
    },
    { startRoute, opener, route, times },
  );
}

interface HeapReading {
  readonly used: number;
  readonly breakdown: HeapBreakdown;
}

async function readHeap(page: Page): Promise<HeapReading> {
  const cdp = await page.context().newCDPSession(page);
  // Unreached objects go only after a few full collections (weak maps, finalisers).
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const breakdown = await heapBreakdown(cdp);
  await cdp.detach();
  return { used: usedSize, breakdown };
}

const growth = (before: number, after: number): number => ((after - before) / before) * 100;

const cycles = ({ label, counts: [few, many] }: HeapCycle): string => `${label}, ${few} -> ${many} cycles`;

/** The growth of the whole heap over a cycle's counts. */
export const wholeGrowthFigure = (heap: string, of: HeapCycle): string => `${heap} growth, ${cycles(of)} (%)`;

/** The growth of what a heap holds besides compiled code over a cycle's counts. */
export const withoutCodeGrowthFigure = (heap: string, of: HeapCycle): string =>
  `${heap} without compiled code, growth, ${cycles(of)} (%)`;

/** The heap labelled `heap` after the two counts of cycles, and the growth between them. */
export async function measureHeap(
  browser: Browser,
  url: string,
  tilePicture: string,
  startRoute: string,
  samples: Samples,
  heap: string,
  of: HeapCycle,
): Promise<void> {
  const context = await phoneContext(browser);
  await answerOutsideSites(context);
  try {
    const page = await context.newPage();
    await openStarted(page, url, tilePicture);
    const [few, many] = of.counts;
    await cycle(page, startRoute, of, few);
    await page.waitForTimeout(500);
    const before = await readHeap(page);
    await cycle(page, startRoute, of, many - few);
    await page.waitForTimeout(500);
    const after = await readHeap(page);
    const name = `${heap}, ${of.label}`;
    samples.add(heapAfterFigure(heap, of, few), before.used / 1e6);
    samples.add(heapAfterFigure(heap, of, many), after.used / 1e6);
    samples.add(wholeGrowthFigure(heap, of), growth(before.used, after.used));
    // What V8 compiles as code warms up is not the app's; the rest of the heap is.
    const objects = (reading: HeapReading): number => reading.breakdown.total - reading.breakdown.code;
    samples.add(`${name}, compiled code after ${many} cycles (MB)`, after.breakdown.code / 1e6);
    samples.add(
      `${name}, compiled code growth ${few} -> ${many} cycles (MB)`,
      (after.breakdown.code - before.breakdown.code) / 1e6,
    );
    samples.add(withoutCodeGrowthFigure(heap, of), growth(objects(before), objects(after)));
    let done = many;
    for (const count of of.further ?? []) {
      await cycle(page, startRoute, of, count - done);
      done = count;
      await page.waitForTimeout(500);
      const later = await readHeap(page);
      samples.add(heapAfterFigure(heap, of, count), later.used / 1e6);
      samples.add(`${name}, compiled code after ${count} cycles (MB)`, later.breakdown.code / 1e6);
    }
  } finally {
    await context.close();
  }
}
