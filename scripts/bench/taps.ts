import type { Browser, Locator, Page } from 'playwright-core';

import { answerOutsideSites, phoneContext } from './browser.ts';
import {
  afterInputPainted,
  type InputTiming,
  openCold,
  type ScreenCondition,
  startTimes,
} from './pageProbe.ts';
import type { Samples } from './stats.ts';

/** The routes a tap sequence needs from the definition. */
export interface TapRoutes {
  readonly start: string;
  readonly tileTarget: string;
  readonly drawerEntry: { readonly route: string; readonly title: string; readonly index: number };
}

const shown = (route: string): ScreenCondition => ({ selector: `[data-route="${route}"]`, shown: true });
const gone = (route: string): ScreenCondition => ({ selector: `[data-route="${route}"]`, shown: false });
const DRAWER = '[aria-label="Navigation menu"]';

/**
 * A touch at the target's centre, as the touch screen sends it. Playwright's own tap checks what
 * it hits with listeners on every event in the page, which would be timed with the app's.
 */
async function timeTap(page: Page, target: Locator, condition: ScreenCondition): Promise<InputTiming> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('The tap target has no box on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  return afterInputPainted(page, condition, () => page.touchscreen.tap(x, y));
}

/** Lets transitions finish and idle work run before the next tap. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1200);
}

/**
 * Each tap that changes the screen, timed from the touch to the first frame that shows the
 * change and to the end of its transitions, on a throttled phone. The first comes the moment the
 * start screen takes taps, with nothing warmed up; the others after the page has settled.
 */
export async function measureTaps(
  browser: Browser,
  url: string,
  tilePicture: string,
  routes: TapRoutes,
  samples: Samples,
  prefix: string,
  cpuSlowdown?: number,
): Promise<void> {
  const context = await phoneContext(browser);
  await answerOutsideSites(context);
  try {
    const page = await context.newPage();
    await openCold(page, url, tilePicture, cpuSlowdown);
    await startTimes(page);
    const layer = (route: string): Locator => page.locator(`[data-route="${route}"]`);
    const measure = async (name: string, target: Locator, condition: ScreenCondition): Promise<void> => {
      const { painted, latency, transitionTask, fullyShown } = await timeTap(page, target, condition);
      samples.add(`${prefix}${name} (ms)`, painted);
      samples.add(`${prefix}${name}, fully shown (ms)`, fullyShown);
      samples.add(`${prefix}${name}, INP (ms)`, latency);
      samples.add(`${prefix}${name}, longest task in its transition (ms)`, transitionTask);
    };
    const back = async (route: string, name: string): Promise<void> => {
      await measure(name, layer(route).getByRole('button', { name: 'Back' }), gone(route));
      await settle(page);
    };
    const drawerButton = (): Locator =>
      layer(routes.start).getByRole('button', { name: 'Open navigation menu' });
    const drawer = (): Locator => page.getByRole('dialog', { name: 'Navigation menu' });

    await measure(
      'first tap, tile -> screen, no warm-up',
      layer(routes.start).locator('[data-dashboard-tile]').first(),
      shown(routes.tileTarget),
    );
    await settle(page);
    await back(routes.tileTarget, 'tap back from website');

    await measure('tap drawer button -> drawer', drawerButton(), { selector: DRAWER, shown: true });
    await settle(page);
    await measure(
      'tap drawer About -> About',
      drawer().getByRole('button', { name: 'About' }),
      shown('/about'),
    );
    await settle(page);
    await back('/about', 'tap back from About');

    await drawerButton().tap();
    await settle(page);
    const entry = drawer()
      .getByRole('button', { name: routes.drawerEntry.title })
      .nth(routes.drawerEntry.index);
    await measure('tap drawer entry -> screen', entry, shown(routes.drawerEntry.route));
    await settle(page);
    await layer(routes.drawerEntry.route).getByRole('button', { name: 'Back' }).tap();
    await settle(page);

    await measure(
      'tap app-bar About -> About',
      layer(routes.start).getByRole('banner').getByRole('button', { name: 'About' }),
      shown('/about'),
    );
  } finally {
    await context.close();
  }
}
