import type { Browser, Page } from 'playwright-core';

import { phoneContext } from './browser.ts';
import { type HeapBreakdown, heapBreakdown } from './heapSnapshot.ts';
import { openStarted } from './pageProbe.ts';
import type { Samples } from './stats.ts';

/** Opens About from the start screen's app bar and goes back, `times` times, as fast as the app allows. */
function cycle(page: Page, startRoute: string, times: number): Promise<void> {
  return page.evaluate(
    async ({ startRoute, times }) => {
      const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const until = async (check: () => Element | null | undefined): Promise<Element> => {
        for (;;) {
          const found = check();
          if (found) return found;
          await nextFrame();
        }
      };
      const button = (root: ParentNode, name: string): HTMLElement | undefined =>
        Array.from(root.querySelectorAll<HTMLElement>('button, [role="button"]')).find(
          (element) => element.getAttribute('aria-label') === name && element.checkVisibility(),
        );
      for (let round = 0; round < times; round++) {
        const start = await until(() => document.querySelector(`[data-route="${startRoute}"] header`));
        (await until(() => button(start, 'About'))).dispatchEvent(new MouseEvent('click', { bubbles: true }));
        const about = await until(() => document.querySelector('[data-route="/about"]'));
        (await until(() => button(about, 'Back'))).dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await until(() => (document.querySelector('[data-route="/about"]') ? null : document.body));
      }
    },
    { startRoute, times },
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

/** The growth of the whole heap reading labelled `label`. */
export const wholeGrowthFigure = (label: string): string => `${label} growth 10 -> 500 cycles (%)`;

/** The growth of what a heap reading labelled `label` holds besides compiled code. */
export const withoutCodeGrowthFigure = (label: string): string =>
  `${label} without compiled code, growth 10 -> 500 cycles (%)`;

/** JS heap after 10 and after 500 About open/back cycles, and the growth between them. */
export async function measureHeap(
  browser: Browser,
  url: string,
  tilePicture: string,
  startRoute: string,
  samples: Samples,
  label: string,
): Promise<void> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await openStarted(page, url, tilePicture);
    await cycle(page, startRoute, 10);
    await page.waitForTimeout(500);
    const after10 = await readHeap(page);
    await cycle(page, startRoute, 490);
    await page.waitForTimeout(500);
    const after500 = await readHeap(page);
    samples.add(`${label} after 10 push/pop cycles (MB)`, after10.used / 1e6);
    samples.add(`${label} after 500 push/pop cycles (MB)`, after500.used / 1e6);
    samples.add(wholeGrowthFigure(label), growth(after10.used, after500.used));
    // What V8 compiles as code warms up is not the app's; the rest of the heap is.
    const objects = (reading: HeapReading): number => reading.breakdown.total - reading.breakdown.code;
    samples.add(`${label}, compiled code after 500 cycles (MB)`, after500.breakdown.code / 1e6);
    samples.add(
      `${label}, compiled code growth 10 -> 500 cycles (MB)`,
      (after500.breakdown.code - after10.breakdown.code) / 1e6,
    );
    samples.add(withoutCodeGrowthFigure(label), growth(objects(after10), objects(after500)));
  } finally {
    await context.close();
  }
}
