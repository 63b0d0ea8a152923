import type { Browser } from 'playwright-core';

/**
 * Lighthouse's benchmark index, worked out the same way: the mean of two half-second loops, one
 * that builds strings (and so collects garbage) and one that copies arrays, each counted in
 * tens of rounds a second. Kept as text, so the page runs it as written.
 */
const BENCHMARK_INDEX = `(() => {
  const strings = () => {
    const start = Date.now();
    let rounds = 0;
    while (Date.now() - start < 500) {
      let text = '';
      for (let i = 0; i < 10000; i++) text += 'a';
      if (text.length === 1) throw new Error('unreachable');
      rounds++;
    }
    return Math.round(rounds / 10 / ((Date.now() - start) / 1000));
  };
  const arrays = () => {
    const a = [];
    const b = [];
    for (let i = 0; i < 100000; i++) a[i] = b[i] = i;
    const start = Date.now();
    let rounds = 0;
    while (rounds % 10 !== 0 || Date.now() - start < 500) {
      const from = rounds % 2 === 0 ? a : b;
      const to = rounds % 2 === 0 ? b : a;
      for (let i = 0; i < from.length; i++) to[i] = from[i];
      rounds++;
    }
    return Math.round(rounds / 10 / ((Date.now() - start) / 1000));
  };
  return (strings() + arrays()) / 2;
})()`;

export const CPU_INDEX_FIGURE = "machine's CPU index, unthrottled, before each run and at the end";

/**
 * How fast the machine is at this moment, unthrottled, on Lighthouse's scale. The 4x slowdown
 * is meant for an index of 1500 to 2000 (a fast desktop), which it brings to a mid-tier phone;
 * on a busy machine the index falls, and every throttled figure, the static page's too, rises.
 */
export async function measureCpuIndex(browser: Browser): Promise<number> {
  const page = await browser.newPage();
  try {
    return await page.evaluate<number>(BENCHMARK_INDEX);
  } finally {
    await page.close();
  }
}
