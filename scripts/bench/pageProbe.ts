import type { Page } from 'playwright-core';

import { throttle } from './mobileProfile.ts';

/** What the probe records in the page, on `window.__bench`. */
export interface ProbeRecord {
  tilePaint?: number;
  /** When the app's first render took the drawn start screen's place. */
  takeover?: number;
  lastInput?: number;
  /** The watcher `afterInputPainted` has set up, and when it saw the change painted. */
  painted?: Promise<number>;
  paintedAt?: number;
  /**
   * Event Timing entries of interactions while one input is timed: when each event came in and
   * how long to its next paint. Kept only then, so a long run (the heap's) holds none.
   */
  events?: { interaction: number; start: number; duration: number }[];
  /** Tasks of 50 ms or more while one input is timed, kept as `events` are. */
  longTasks?: { start: number; duration: number }[];
}

declare global {
  interface Window {
    __bench?: ProbeRecord;
  }
}

/**
 * Runs in the page before its own scripts: marks the start tile's picture for element timing
 * (its paint time, not its load time, is the figure) and notes when the last tap or key came in.
 */
function probe(tilePicture: string): void {
  const record: ProbeRecord = {};
  window.__bench = record;
  const mark = (node: Node): void => {
    if (node instanceof HTMLImageElement && node.getAttribute('src')?.endsWith(tilePicture)) {
      node.setAttribute('elementtiming', 'start-tile');
    }
    if (node instanceof Element) node.querySelectorAll('img').forEach(mark);
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      mutation.addedNodes.forEach(mark);
      mutation.removedNodes.forEach((node) => {
        if (node instanceof Element && node.hasAttribute('data-prerendered')) {
          record.takeover ??= performance.now();
        }
      });
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timing = entry as PerformanceEntry & { identifier?: string; renderTime?: number };
      if (timing.identifier === 'start-tile' && record.tilePaint === undefined) {
        record.tilePaint = timing.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    // The DOM types this TypeScript ships lack `interactionId` and `durationThreshold`.
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (entry.interactionId > 0) {
        record.events?.push({
          interaction: entry.interactionId,
          start: entry.startTime,
          duration: entry.duration,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks?.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const noteInput = (event: Event): void => {
    record.lastInput = event.timeStamp;
  };
  window.addEventListener('pointerdown', noteInput, { capture: true });
  window.addEventListener('keydown', noteInput, { capture: true });
}

export async function installProbe(page: Page, tilePicture: string): Promise<void> {
  // tsx keeps function names by wrapping them in a `__name` helper, which the page lacks; the
  // functions this bench hands to the page need it there.
  await page.addInitScript({
    content: `Object.defineProperty(globalThis, '__name', { value: (f) => f });
(${probe.toString()})(${JSON.stringify(tilePicture)});`,
  });
}

/** The start tile's paint time in ms since navigation start, once it has painted. */
export async function tilePainted(
  page: Page,
  { polling = 100 }: { polling?: number | 'raf' } = {},
): Promise<number> {
  const handle = await page.waitForFunction(() => window.__bench?.tilePaint, undefined, {
    timeout: 60_000,
    polling,
  });
  return (await handle.jsonValue()) ?? Number.NaN;
}

/**
 * When the start screen takes taps, in ms since navigation start: the app's takeover of a drawn
 * start screen, else (a page that is live as it paints) the tile's paint.
 */
export async function takesTaps(page: Page): Promise<number> {
  const tile = await tilePainted(page);
  await page.waitForFunction(() => document.querySelector('#root > [data-prerendered]') === null, undefined, {
    timeout: 60_000,
    polling: 'raf',
  });
  return page.evaluate((tile) => window.__bench?.takeover ?? tile, tile);
}

/**
 * A cold start on the throttled phone: the probe installed, and the app asked for. Returns once
 * the navigation has committed, so the caller sees the start from its first paint.
 */
export async function openCold(
  page: Page,
  url: string,
  tilePicture: string,
  cpuSlowdown?: number,
): Promise<void> {
  await throttle(page, { cpuSlowdown });
  await installProbe(page, tilePicture);
  await page.goto(url, { waitUntil: 'commit' });
}

/** Opens the app with the probe installed, and returns once its start has settled on the network. */
export async function openStarted(page: Page, url: string, tilePicture: string): Promise<void> {
  await installProbe(page, tilePicture);
  await page.goto(url);
  await tilePainted(page);
  await page.waitForLoadState('networkidle');
}

/** What must hold for the next screen to count as shown. */
export interface ScreenCondition {
  readonly selector: string;
  /** True: wait for the selector to show; false: for it to be gone or hidden. */
  readonly shown: boolean;
  /** With `shown`, also wait for this many matches of `within` inside it. */
  readonly within?: string;
}

/** What one input cost, as the user sees it and as the browser reports it. */
export interface InputTiming {
  /** From the touch or key to the end of the first frame that shows the condition. */
  readonly painted: number;
  /**
   * The input's interaction to next paint, by Event Timing: the longest of its events from
   * coming in to the next frame. The browser reports only those of 16 ms or more, so 16 means
   * "at most 16".
   */
  readonly latency: number;
  /**
   * The longest task from that frame until the transitions it started have ended (the drawer's
   * slide, a page's), or 0 if none took 50 ms: the browser reports only those.
   */
  readonly transitionTask: number;
  /** From the touch or key to the first frame after the transitions it started have ended. */
  readonly fullyShown: number;
  /** When the input came in and when its change was painted, in ms since navigation start. */
  readonly inputAt: number;
  readonly shownAt: number;
}

/**
 * Times `input`. The watcher is in place before the input is sent, so a fast input is not
 * missed.
 */
export async function afterInputPainted(
  page: Page,
  condition: ScreenCondition,
  input: () => Promise<void>,
  giveUpMs = 120_000,
): Promise<InputTiming> {
  const started = await page.evaluate(
    ({ selector, shown, within, giveUpMs }) => {
      const record = window.__bench ?? {};
      record.events = [];
      record.longTasks = [];
      const started = performance.now();
      const holds = (): boolean => {
        const visible = Array.from(document.querySelectorAll(selector)).some((element) => {
          if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) return false;
          return within === undefined || element.querySelector(within) !== null;
        });
        return visible === shown;
      };
      record.painted = new Promise<number>((resolve, reject) => {
        const frame = (): void => {
          const input = record.lastInput;
          if (input !== undefined && input >= started && holds()) {
            // The frame whose callbacks see the change paints it; a message posted now runs after.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              record.paintedAt = performance.now();
              resolve(record.paintedAt - input);
            };
            channel.port2.postMessage(null);
            return;
          }
          if (performance.now() - started > giveUpMs) {
            reject(new Error(`${selector} never became ${shown ? 'shown' : 'hidden'}`));
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return started;
    },
    { ...condition, giveUpMs },
  );
  await input();
  const painted = await page.evaluate(() => window.__bench?.painted ?? Number.NaN);
  const { shownAt, settledAt, inputAt } = await page.evaluate(async () => {
    const shownAt = window.__bench?.paintedAt ?? performance.now();
    const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const running = (): boolean =>
      document.getAnimations().some((animation) => animation.playState === 'running');
    // A transition starts in the frame after its first style change, so look again a frame later;
    // the transitions ended at the first of the two quiet frames.
    let endedAt = shownAt;
    for (let quiet = 0; quiet < 2 && performance.now() - shownAt < 5_000;) {
      await nextFrame();
      if (running()) {
        quiet = 0;
        endedAt = Number.NaN;
      } else if (++quiet === 1 && Number.isNaN(endedAt)) {
        endedAt = performance.now();
      }
    }
    if (Number.isNaN(endedAt)) endedAt = performance.now();
    return { shownAt, settledAt: endedAt, inputAt: window.__bench?.lastInput ?? shownAt };
  });
  // Event Timing and long task entries arrive a little after the frame they end in.
  await page.waitForTimeout(300);
  return page.evaluate(
    ({ since, shownAt, settledAt, painted, inputAt }) => {
      const record = window.__bench;
      const durations = (record?.events ?? [])
        .filter((event) => event.start >= since)
        .map((event) => event.duration);
      // Tasks that ran, in part, between the frame that showed the change and the transitions' end.
      const transitionTasks = (record?.longTasks ?? [])
        .filter((task) => task.start + task.duration > shownAt && task.start < settledAt)
        .map((task) => task.duration);
      if (record) {
        delete record.events;
        delete record.longTasks;
      }
      return {
        painted,
        latency: Math.max(16, ...durations),
        transitionTask: Math.max(0, ...transitionTasks),
        fullyShown: Math.max(painted, settledAt - inputAt),
        inputAt,
        shownAt,
      };
    },
    { since: started, shownAt, settledAt, painted, inputAt },
  );
}
