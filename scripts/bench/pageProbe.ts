import type { Page } from 'playwright-core';

import { throttle } from './mobileProfile.ts';

/** What the probe records in the page, on `window.__bench`. */
export interface ProbeRecord {
  tilePaint?: number;
  firstContentfulPaint?: number;
  /** When the app's first render took the drawn start screen's place. */
  takeover?: number;
  lastInput?: number;
  /** The watcher `afterInputPainted` has set up, and when it saw the change painted. */
  painted?: Promise<number>;
  paintedAt?: number;
  /** When the transitions the input started had ended, watched from its painted frame on. */
  settled?: Promise<number>;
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
  // Tells the bench without its own scripts running in the page, so the start it measures is not
  // slowed by them: the driver's page scripts take tens of milliseconds to compile on a phone.
  const signalled = new Set<string>();
  const signal = (name: string): void => {
    if (signalled.has(name)) return;
    signalled.add(name);
    console.debug(`__bench:${name}`);
  };
  const drawnStartLeft = (): boolean => document.querySelector('#root > [data-prerendered]') === null;
  const noteLive = (): void => {
    if (record.tilePaint !== undefined && record.firstContentfulPaint !== undefined && drawnStartLeft()) {
      signal('live');
    }
  };
  const noteLeaving = (mutations: MutationRecord[]): void => {
    for (const mutation of mutations) {
      mutation.removedNodes.forEach((node) => {
        if (node instanceof Element && node.hasAttribute('data-prerendered')) {
          record.takeover ??= performance.now();
          noteLive();
        }
      });
    }
  };
  // Sees every node the parser adds until the tile's picture is there, so it does little and
  // stops then: a heavier probe would slow a large page's parse more than a small one's. After
  // that only the drawn start screen's leaving matters, a child of the root or the head.
  const finder = new MutationObserver((mutations) => {
    noteLeaving(mutations);
    const tile = Array.from(document.images).find((image) =>
      image.getAttribute('src')?.endsWith(tilePicture),
    );
    if (!tile) return;
    tile.setAttribute('elementtiming', 'start-tile');
    finder.disconnect();
    const leaving = new MutationObserver(noteLeaving);
    for (const parent of [document.head, document.getElementById('root')]) {
      if (parent) leaving.observe(parent, { childList: true });
    }
  });
  finder.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint')) {
      record.firstContentfulPaint ??= entry.startTime;
      noteLive();
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timing = entry as PerformanceEntry & { identifier?: string; renderTime?: number };
      if (timing.identifier === 'start-tile' && record.tilePaint === undefined) {
        record.tilePaint = timing.renderTime || entry.startTime;
        signal('tile');
        noteLive();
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

const signals = new WeakMap<Page, ProbeSignals>();

/** The probe's signals as they come in, and who waits for which. */
class ProbeSignals {
  private readonly seen = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(page: Page) {
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith('__bench:')) return;
      const name = text.slice('__bench:'.length);
      this.seen.add(name);
      for (const resolve of this.waiting.get(name) ?? []) resolve();
      this.waiting.delete(name);
    });
  }

  when(name: string, timeoutMs: number): Promise<void> {
    if (this.seen.has(name)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`The page never signalled "${name}"`)), timeoutMs);
      const done = (): void => {
        clearTimeout(timer);
        resolve();
      };
      this.waiting.set(name, [...(this.waiting.get(name) ?? []), done]);
    });
  }
}

/** Waits for the probe's signal without running anything in the page. */
function probeSignal(page: Page, name: 'tile' | 'live', timeoutMs = 60_000): Promise<void> {
  const pageSignals = signals.get(page);
  if (!pageSignals) throw new Error('The probe is not installed on this page');
  return pageSignals.when(name, timeoutMs);
}

export async function installProbe(page: Page, tilePicture: string): Promise<void> {
  if (!signals.has(page)) signals.set(page, new ProbeSignals(page));
  // tsx keeps function names by wrapping them in a `__name` helper, which the page lacks; the
  // functions this bench hands to the page need it there.
  await page.addInitScript({
    content: `Object.defineProperty(globalThis, '__name', { value: (f) => f });
(${probe.toString()})(${JSON.stringify(tilePicture)});`,
  });
}

/** The start tile's paint time in ms since navigation start, once it has painted. */
export async function tilePainted(page: Page): Promise<number> {
  await probeSignal(page, 'tile');
  return page.evaluate(() => window.__bench?.tilePaint ?? Number.NaN);
}

/** How a cold start went, read once the start screen takes taps. */
export interface StartTimes {
  readonly tilePaint: number;
  readonly firstContentfulPaint: number;
  /**
   * When the start screen takes taps, in ms since navigation start: the app's takeover of a drawn
   * start screen, else (a page that is live as it paints) the tile's paint.
   */
  readonly live: number;
}

/**
 * Waits, without running anything in the page, until the start screen takes taps, then reads
 * when it painted and went live.
 */
export async function startTimes(page: Page): Promise<StartTimes> {
  await probeSignal(page, 'live');
  return page.evaluate(() => {
    const record = window.__bench;
    const tilePaint = record?.tilePaint ?? Number.NaN;
    return {
      tilePaint,
      firstContentfulPaint: record?.firstContentfulPaint ?? Number.NaN,
      live: record?.takeover ?? tilePaint,
    };
  });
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
              const shownAt = performance.now();
              record.paintedAt = shownAt;
              resolve(shownAt - input);
              // Watched from here, in the page: a round trip to the bench first could be held up
              // by a long task and miss the end of a transition the compositor ran through it.
              record.settled = (async () => {
                const nextFrame = (): Promise<void> =>
                  new Promise((next) => requestAnimationFrame(() => next()));
                // A spinner runs for ever; it is no transition that ends.
                const running = (): boolean =>
                  document
                    .getAnimations()
                    .some(
                      (animation) =>
                        animation.playState === 'running' &&
                        animation.effect?.getTiming().iterations !== Infinity,
                    );
                // A transition starts in the frame after its first style change, so look again a
                // frame later; the transitions ended at the first of the two quiet frames.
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
                return Number.isNaN(endedAt) ? performance.now() : endedAt;
              })();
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
    const record = window.__bench;
    const shownAt = record?.paintedAt ?? performance.now();
    const settledAt = (await record?.settled) ?? performance.now();
    return { shownAt, settledAt, inputAt: record?.lastInput ?? shownAt };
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
