import type { BrowserContext, Page } from '@playwright/test';
import fc from 'fast-check';

import { layer, stack } from './fixtures/appPages';
import {
  describeState,
  MAIN,
  next,
  onTop,
  originOf,
  OTHER,
  PAGE_NAMES,
  type PageName,
  PAGES,
  shownOf,
  START_STATE,
  type WalkState,
} from './fixtures/backWalkModel';
import { FIXTURE_APP_URL } from './fixtures/fixtureApp';
import {
  browserButton,
  expectShown,
  followConnection,
  perform,
  type Shown,
  SITE,
  type SiteControl,
  siteFrame,
  type Step,
  tabHistory,
} from './fixtures/outsideSite';
import { type SiteAnswers, SiteProxy } from './fixtures/siteProxy';
import { expect, test as base } from './fixtures/test';

// Random walks over a website screen of the test-only app and two outside sites, each step checked
// against a model of what a person should see (fixtures/backWalkModel.ts). `npm test` walks the
// fixed seeds below; `npm run test:walk` walks more (WALK_RUNS, WALK_SEED; WALK_PATH replays one).

/** Real servers behind a proxy: the browser follows the sites' redirects itself. */
class WalkSite implements SiteControl {
  private up = { reachable: true, offline: false };

  constructor(
    readonly proxy: SiteProxy,
    private readonly pages: typeof PAGES,
  ) {
    // Each move back asks the site again, so a slow or failing site shows in every load.
    proxy.pageHeaders = { 'cache-control': 'no-store' };
    this.reset();
  }

  reset(): void {
    this.up = { reachable: true, offline: false };
    this.proxy.delay = 0;
    this.answer();
  }

  get reachable(): boolean {
    return this.up.reachable;
  }

  set reachable(reachable: boolean) {
    this.up.reachable = reachable;
    this.answer();
  }

  get offline(): boolean {
    return this.up.offline;
  }

  set offline(offline: boolean) {
    this.up.offline = offline;
    this.answer();
  }

  get delay(): number {
    return this.proxy.delay;
  }

  set delay(delay: number) {
    this.proxy.delay = delay;
  }

  /** How often the page's address was asked for. */
  asked(page: PageName): number {
    return this.proxy.asked.filter((address) => address === this.pages[page]).length;
  }

  /** Every page links to every page, directly and through a redirect on its own origin. */
  private body(origin: string): string {
    const links = PAGE_NAMES.map(
      (name) =>
        `<a id="to-${name.toLowerCase()}" href="${this.pages[name]}">${name}</a> ` +
        `<a id="via-${name.toLowerCase()}" href="${origin}/go/${name.toLowerCase()}">${name} by a redirect</a>`,
    );
    return `<p>${links.join('<br>')}</p>
      <button id="push-state" onclick="history.pushState({}, '', '#' + history.length)">A view of its own</button>`;
  }

  private answer(): void {
    const answers: SiteAnswers = {};
    for (const origin of [MAIN, OTHER]) {
      // A site that is down, or no network: its host refuses every connection.
      if (this.up.offline || (origin === MAIN && !this.up.reachable)) continue;
      for (const name of PAGE_NAMES) {
        if (originOf(name) === origin) answers[this.pages[name]] = { page: name, body: this.body(origin) };
        answers[`${origin}/go/${name.toLowerCase()}`] = { redirect: this.pages[name] };
      }
    }
    this.proxy.answers = answers;
  }
}

const test = base.extend<{ walkSite: WalkSite }, { walkPages: typeof PAGES; walkServer: WalkSite }>({
  walkPages: [PAGES, { scope: 'worker', option: true }],
  walkServer: [
    async ({ walkPages }, provide) => {
      const proxy = await SiteProxy.start();
      await provide(new WalkSite(proxy, walkPages));
      await proxy.close();
    },
    { scope: 'worker' },
  ],
  proxy: async ({ walkServer }, provide) => provide({ server: walkServer.proxy.server, bypass: '127.0.0.1' }),
  ignoreHTTPSErrors: true,
  walkSite: async ({ walkServer }, provide) => provide(walkServer),
});

interface Model {
  state: WalkState;
  /** The steps taken, each with what the model expected after it. */
  readonly taken: [Step, Shown][];
}

interface Real {
  readonly page: Page;
  readonly site: WalkSite;
}

/** A step as it would stand in a row of outsideSite.spec.ts. */
function stepText(step: Step): string {
  if (typeof step === 'string') return `'${step}'`;
  return step.redirect ? `{ link: '${step.link}', redirect: true }` : `{ link: '${step.link}' }`;
}

async function describeScreen(page: Page): Promise<string> {
  const quick = { timeout: 1_000 };
  const routes = await stack(page).catch(() => ['?']);
  const heading = await siteFrame(page)
    .locator('h1')
    .textContent(quick)
    .catch(() => null);
  const searchOpen = await layer(page, SITE).getByRole('search').isVisible();
  const tab = await tabHistory(page);
  const frame = page
    .frames()
    .find((f) => f.url().startsWith('https:') || f.url().startsWith('chrome-error:'));
  const inFrame = frame
    ? await frame.evaluate(() => `${location.href} length ${history.length}`).catch((e: unknown) => String(e))
    : 'no frame';
  return [
    inFrame,
    `screens [${routes.join(', ')}]`,
    `page ${heading === null ? 'none' : `"${heading}"`}`,
    searchOpen && 'search open',
    `tab entry ${tab.index + 1} of ${tab.urls.length}`,
  ]
    .filter(Boolean)
    .join(', ');
}

function rowsOf(model: Model): string {
  const rows = model.taken.map(([step, expected]) => `  [${stepText(step)}, '${expected}'],`);
  return `Steps, each with what the model expected:\n${rows.join('\n')}`;
}

/** Whether the page's fragment names the screen on top; the start screen alone has none. */
async function addressMatchesStack(page: Page): Promise<boolean> {
  const routes = await stack(page);
  const hash = await page.evaluate(() => location.hash);
  const named = routes.filter((route) => route !== null && route !== '');
  return hash === (named.length <= 1 ? '' : `#${named.at(-1) ?? ''}`);
}

/** Takes one step and checks what the screen then shows against the model. */
async function take(model: Model, { page, site }: Real, step: Step): Promise<void> {
  const outcome = next(model.state, step);
  if (!outcome) throw new Error(`The walk took ${stepText(step)} from ${describeState(model.state)}`);
  const { state, loads } = outcome;
  const shown = shownOf(state);
  model.taken.push([step, shown]);
  const askedBefore = loads === undefined ? 0 : site.asked(loads);
  // The site's own entries move the tab without the app: the tab's position tells the step is done.
  const tabMoves =
    step === 'sitePushState' ? 1 : step === 'browserBack' && state.ahead > model.state.ahead ? -1 : 0;
  const tabBefore = tabMoves === 0 ? 0 : (await tabHistory(page)).index;
  model.state = state;
  // A check fails sooner where nothing is slow, so that shrinking a failure takes less time.
  const check = expect.configure({ timeout: state.slow ? 10_000 : 5_000 });
  try {
    await perform(page, site, step);
    // A load shows the same page as before at times: it has ended only once the site was asked.
    if (loads !== undefined) await check.poll(() => site.asked(loads)).toBeGreaterThan(askedBefore);
    if (tabMoves !== 0) {
      await check.poll(async () => Math.sign((await tabHistory(page)).index - tabBefore)).toBe(tabMoves);
    }
    await check.poll(() => site.proxy.pending).toBe(0);
    const onSite = state.screen === 'site' && !state.about;
    await expectShown(page, shown, {
      onTop: onTop(state),
      timeout: state.slow ? 10_000 : 5_000,
      ...(onSite ? { search: state.search } : {}),
    });
    // However the tab's history moved, the address is that of the page in view.
    await check.poll(() => addressMatchesStack(page)).toBe(true);
  } catch (error) {
    throw new Error(
      `After ${stepText(step)} the model expected ${shown} (${describeState(state)});\n` +
        `the screen shows ${await describeScreen(page)}.\n${rowsOf(model)}\n` +
        String(error instanceof Error ? error.message : error),
      { cause: error },
    );
  }
}

/** One command of the walk: a step, or a few that belong together (the drawer opened and closed). */
class WalkStep implements fc.AsyncCommand<Model, Real> {
  readonly steps: readonly Step[];

  constructor(...steps: Step[]) {
    this.steps = steps;
  }

  check(model: Readonly<Model>): boolean {
    let state: WalkState | undefined = model.state;
    for (const step of this.steps) state = state && next(state, step)?.state;
    return state !== undefined;
  }

  async run(model: Model, real: Real): Promise<void> {
    for (const step of this.steps) await take(model, real, step);
  }

  toString(): string {
    return this.steps.map(stepText).join(', ');
  }
}

const pageName = fc.constantFrom(...PAGE_NAMES);
// Weighted so that a walk mostly moves through the sites; a step the state does not allow is skipped.
const steps = fc.oneof(
  { weight: 10, arbitrary: pageName.map((link) => new WalkStep({ link })) },
  { weight: 4, arbitrary: pageName.map((link) => new WalkStep({ link, redirect: true })) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom<Step>('drawerSite', 'scrim', 'browserBack')
      .map((close) => new WalkStep('drawer', close)),
  },
  ...(
    [
      ['browserBack', 5],
      ['arrow', 4],
      ['refresh', 2],
      ['about', 2],
      ['sitePushState', 2],
      ['search', 1],
      ['closeSearch', 1],
      ['browserForward', 1],
      ['slow', 1],
      ['fast', 1],
      ['unreachable', 1],
      ['reachable', 1],
      ['offline', 1],
      ['online', 1],
      ['tile', 3],
    ] as const
  ).map(([step, weight]) => ({ weight, arbitrary: fc.constant(new WalkStep(step)) })),
);

/** Back to the dashboard with the site answering again, and one more press that leaves the app. */
async function finish(model: Model, real: Real): Promise<void> {
  for (const step of ['fast', 'reachable', 'online'] as const) {
    if (next(model.state, step)) await take(model, real, step);
  }
  for (let press = 0; model.state.screen === 'site' || model.state.drawer; press++) {
    if (press > 40) throw new Error(`Forty presses of back did not reach the dashboard`);
    await take(model, real, 'browserBack');
  }
  await browserButton(real.page, -1);
  await expect
    .poll(() => real.page.url(), { message: 'one back at the dashboard leaves the app' })
    .toBe('about:blank');
}

async function walk(
  context: BrowserContext,
  site: WalkSite,
  commands: Iterable<fc.AsyncCommand<Model, Real, boolean>>,
): Promise<void> {
  const page = await context.newPage();
  page.setDefaultTimeout(8_000);
  const real = { page, site };
  const model: Model = { state: START_STATE, taken: [] };
  const steps = async (): Promise<void> => {
    site.reset();
    await followConnection(page);
    // Past the test's own refusal of outside hosts: the proxy answers these.
    await page.route(/^https:\/\/(example\.com|other\.example)\//, (route) => route.continue());
    await page.goto(FIXTURE_APP_URL);
    await expectShown(page, 'dashboard');
    await take(model, real, 'tile');
    await fc.asyncModelRun(() => ({ model, real }), commands);
    await finish(model, real);
  };
  // A step that waits for good (a press whose move never ends) fails the walk instead of the test.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`The walk did not end within ${WALK_MS / 1_000} s.\n${rowsOf(model)}`));
    }, WALK_MS);
  });
  const walking = steps();
  try {
    await Promise.race([walking, stuck]);
  } finally {
    clearTimeout(timer);
    await page.close();
    await walking.catch(() => undefined);
  }
}

interface Walks {
  readonly seed: number;
  readonly runs: number;
  readonly path?: string;
  readonly replayPath?: string;
}

/**
 * Fixed seeds that find a fault not mended yet, with its shrunk sequence. They stay in the list and
 * show as to be fixed, so the walk keeps running in every test run on the others.
 */
const KNOWN_FAULTS: Readonly<Record<number, string>> = {};

/** The fixed walks of every test run; WALK set: the walks the environment asks for. */
function walks(): Walks[] {
  if (!process.env.WALK) return [1, 2, 3, 4].map((seed) => ({ seed, runs: 8 }));
  const seed = Number(process.env.WALK_SEED ?? Date.now() % 1_000_000);
  const path = process.env.WALK_PATH;
  const replayPath = process.env.WALK_REPLAY;
  if (path !== undefined)
    return [{ seed, runs: 1, path, ...(replayPath === undefined ? {} : { replayPath }) }];
  const runs = Number(process.env.WALK_RUNS ?? 100);
  const parts = 4;
  return Array.from({ length: parts }, (_, part) => ({
    seed: seed + part,
    runs: Math.ceil(runs / parts),
  })).filter((_, part) => part < runs);
}

/** A walk takes up to this long; shrinking a failure, up to the second. */
const WALK_MS = 90_000;
/** What a walk takes on a slow machine, for the test's time. */
const WALK_RUN_MS = 15_000;
const SHRINK_MS = Number(process.env.WALK_SHRINK_SECONDS ?? 120) * 1_000;

test.describe('random walks over an outside site, checked against a model of the back rules', () => {
  for (const { seed, runs, path, replayPath } of walks()) {
    test(`seed ${seed}, ${runs} walks`, async ({ context, walkSite }) => {
      const known = process.env.WALK || process.env.KNOWN ? undefined : KNOWN_FAULTS[seed];
      test.fixme(known !== undefined, known);
      test.setTimeout(runs * WALK_RUN_MS + SHRINK_MS + WALK_MS);
      const shrinking: { failedAt?: number; cutShort: boolean } = { cutShort: false };
      const property = fc.asyncProperty(
        // Unbiased: a few walks are all long, not mostly short ones as fast-check's first runs are.
        fc.noBias(
          fc.commands([steps], {
            maxCommands: 36,
            size: 'max',
            ...(replayPath === undefined ? {} : { replayPath }),
          }),
        ),
        async (commands) => {
          // Once shrinking has had its time, every further try counts as passing.
          if (shrinking.failedAt !== undefined && Date.now() - shrinking.failedAt > SHRINK_MS) {
            shrinking.cutShort = true;
            return;
          }
          try {
            await walk(context, walkSite, commands);
          } catch (error) {
            shrinking.failedAt ??= Date.now();
            throw error;
          }
        },
      );
      const details = await fc.check(property, {
        seed,
        numRuns: runs,
        includeErrorInReport: true,
        ...(path === undefined ? {} : { path, endOnFailure: true }),
      });
      if (details.failed) {
        const report = fc.defaultReportMessage(details) ?? '';
        const commandsPath = /replayPath="([^"]*)"/.exec(report)?.[1] ?? '';
        const replay = `Again: WALK=1 WALK_SEED=${details.seed} WALK_PATH=${details.counterexamplePath ?? ''} WALK_REPLAY=${commandsPath} npm run test:walk`;
        const note = shrinking.cutShort
          ? '\n(Shrinking stopped after its time: a shorter walk may fail too.)'
          : '';
        throw new Error(`${report}\n${replay}${note}`);
      }
    });
  }
});
