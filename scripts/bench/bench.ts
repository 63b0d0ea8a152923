/**
 * Start-up, tap, search and memory figures of the built app under Lighthouse's mobile profile,
 * beside a no-JavaScript copy of its start screen (the limit). Prints figures; fails only when
 * it cannot measure at all. `RUNS` sets the number of runs (default 5), `APP` the definition,
 * `BENCH_PORT` the first of seven local ports, `CPU_SLOWDOWN` the CPU slowdown: the profile's 4x
 * by default, a number, or "auto" to fit it to the machine's speed before each run.
 * `ONLY=start` measures only the cold starts (the app, the static page, 5,000 screens).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appFolder, loadDefinition } from '../app-definition/loadDefinition.ts';
import { launchBrowser } from './browser.ts';
import { buildApp, mainScriptKb, writeLargeDefinition } from './builds.ts';
import { CPU_INDEX_FIGURE, measureCpuIndex } from './cpuIndex.ts';
import { measureFirstVisit } from './firstVisit.ts';
import { GOAL_HEAP_LABEL, largeStartFigure, MAIN_SCRIPT_FIGURE } from './goals.ts';
import { ABOUT_CYCLE, measureHeap, websiteCycle } from './heap.ts';
import { calibratedSlowdown, MOBILE_PROFILE } from './mobileProfile.ts';
import { printReport } from './report.ts';
import { measureSearch } from './search.ts';
import { serve } from './serve.ts';
import { openSharedLink } from './sharedLink.ts';
import { measureStart } from './startup.ts';
import { buildStaticStartScreen } from './staticStartScreen.ts';
import { Samples } from './stats.ts';
import { measureTapAtPaint } from './tapAtPaint.ts';
import { measureTaps, type TapRoutes } from './taps.ts';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Number(process.env.RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4700);
const SEARCH_SCREENS = 1000;
const MANY_SCREENS = 5000;
const SLOWDOWN = 'CPU slowdown used in the run (x)';
const ONLY = process.env.ONLY;
if (ONLY !== undefined && ONLY !== 'start') throw new Error(`ONLY is "start" or unset, not "${ONLY}"`);
const startsOnly = ONLY === 'start';
const CPU_SLOWDOWN = process.env.CPU_SLOWDOWN ?? String(MOBILE_PROFILE.cpuSlowdown);
if (CPU_SLOWDOWN !== 'auto' && !(Number(CPU_SLOWDOWN) >= 1)) {
  throw new Error(`CPU_SLOWDOWN is "auto" or a number of at least 1, not "${CPU_SLOWDOWN}"`);
}

function tapRoutes(folder: string): { routes: TapRoutes; tilePicture: string } {
  const { definition } = loadDefinition(folder);
  const start = definition.screens.find((screen) => screen.route === definition.startRoute);
  const tile = start?.type === 'dashboard' ? start.tiles[0] : undefined;
  if (!tile?.image) throw new Error('The start screen needs a dashboard whose first tile has a picture');
  const entries = definition.drawer.entries.flatMap((entry) => (entry.kind === 'entry' ? [entry.route] : []));
  const titleOf = (route: string): string => definition.screens.find((s) => s.route === route)?.title ?? '';
  // A drawer entry that leaves the start screen; entries are found by their title, so count namesakes.
  const route = entries.find((candidate) => candidate !== definition.startRoute) ?? entries[0] ?? '';
  const index = entries.filter((candidate) => titleOf(candidate) === titleOf(route)).indexOf(route);
  return {
    tilePicture: tile.image,
    routes: {
      start: definition.startRoute,
      tileTarget: tile.screenRoute,
      drawerEntry: { route, title: titleOf(route), index },
    },
  };
}

async function main(): Promise<void> {
  const folder = appFolder(projectRoot);
  const work = mkdtempSync(join(tmpdir(), 'app-bench-'));
  try {
    const appDir = join(work, 'app');
    const staticDir = join(work, 'static');
    const largeDef = join(work, 'large-definition');
    const largeDir = join(work, 'large');
    const staticLargeDir = join(work, 'static-large');
    const manyDef = join(work, 'many-definition');
    const manyDir = join(work, 'many');
    console.log(
      startsOnly
        ? 'Building the app, the static start screen, a 5,000-screen app…'
        : 'Building the app, the static start screen, a 1,000-screen app and static copy, a 5,000-screen app…',
    );
    buildApp(projectRoot, folder, appDir);
    buildStaticStartScreen(folder, staticDir);
    if (!startsOnly) {
      writeLargeDefinition(folder, largeDef, SEARCH_SCREENS);
      buildApp(projectRoot, largeDef, largeDir);
      buildStaticStartScreen(largeDef, staticLargeDir, { search: true });
    }
    const { definition } = loadDefinition(folder);
    // The same start screen as the app's; only the screens it does not show grow.
    writeLargeDefinition(folder, manyDef, MANY_SCREENS - definition.screens.length, { search: false });
    buildApp(projectRoot, manyDef, manyDir);

    const servers = [
      await serve(appDir, PORT),
      await serve(staticDir, PORT + 1),
      ...(startsOnly ? [] : [await serve(largeDir, PORT + 2), await serve(staticLargeDir, PORT + 3)]),
      await serve(manyDir, PORT + 4),
    ];
    // One phone link each in front of the app and the static page, for the first visit.
    const appLink = await openSharedLink(PORT, PORT + 5);
    const staticLink = await openSharedLink(PORT + 1, PORT + 6);
    const browser = await launchBrowser();
    const noJit = await launchBrowser({ optimizingCompilers: false });
    const { routes, tilePicture } = tapRoutes(folder);
    const app = new Samples();
    const limit = new Samples();
    const other = new Samples();
    other.add(MAIN_SCRIPT_FIGURE, mainScriptKb(appDir));
    other.add(largeStartFigure(MAIN_SCRIPT_FIGURE), mainScriptKb(manyDir));
    try {
      for (let run = 1; run <= RUNS; run++) {
        console.log(`run ${run} of ${RUNS}`);
        const index = await measureCpuIndex(browser);
        other.add(CPU_INDEX_FIGURE, index);
        const rate = CPU_SLOWDOWN === 'auto' ? calibratedSlowdown(index) : Number(CPU_SLOWDOWN);
        other.add(SLOWDOWN, rate);
        // Alternating, so a busy moment on the machine falls on both.
        const start = (port: number, into: Samples): Promise<void> =>
          measureStart(browser, `http://127.0.0.1:${port}/`, tilePicture, into, '', rate);
        const taps = (port: number, into: Samples): Promise<void> =>
          measureTaps(browser, `http://127.0.0.1:${port}/`, tilePicture, routes, into, '', rate);
        const search = (port: number, into: Samples): Promise<void> =>
          measureSearch(browser, `http://127.0.0.1:${port}/`, tilePicture, routes.start, into, rate);
        const tapAtPaint = (port: number, into: Samples): Promise<void> =>
          measureTapAtPaint(
            browser,
            `http://127.0.0.1:${port}/`,
            tilePicture,
            routes.tileTarget,
            into,
            '',
            rate,
          );
        await start(PORT, app);
        await start(PORT + 1, limit);
        await measureStart(
          browser,
          `http://127.0.0.1:${PORT + 4}/`,
          tilePicture,
          other,
          largeStartFigure(''),
          rate,
        );
        if (startsOnly) continue;
        await tapAtPaint(PORT, app);
        await tapAtPaint(PORT + 1, limit);
        await measureFirstVisit(browser, appLink, tilePicture, app, '', { worker: true, cpuSlowdown: rate });
        await measureFirstVisit(browser, staticLink, tilePicture, limit, '', {
          worker: true,
          cpuSlowdown: rate,
        });
        await measureFirstVisit(browser, appLink, tilePicture, app, '', { worker: false, cpuSlowdown: rate });
        await taps(PORT, app);
        await taps(PORT + 1, limit);
        await search(PORT + 2, app);
        await search(PORT + 3, limit);
      }
      // The browser's own heap, and with optimising compilers off what the app's objects take.
      const heaps = [
        [browser, GOAL_HEAP_LABEL],
        [noJit, 'app objects'],
      ] as const;
      for (let run = 1; run <= (startsOnly ? 0 : Math.min(RUNS, 2)); run++) {
        for (const [measured, label] of heaps) {
          // With optimising compilers on, code grows for a while: see where it levels off.
          const about = measured === browser ? { ...ABOUT_CYCLE, further: [1000] } : ABOUT_CYCLE;
          for (const cycle of [about, websiteCycle(routes.tileTarget)]) {
            await measureHeap(
              measured,
              `http://127.0.0.1:${PORT}/`,
              tilePicture,
              routes.start,
              other,
              label,
              cycle,
            );
          }
        }
      }
      other.add(CPU_INDEX_FIGURE, await measureCpuIndex(browser));
    } finally {
      await browser.close();
      await noJit.close();
      for (const server of servers) await server.close();
      await appLink.close();
      await staticLink.close();
    }
    printReport(app, limit, other, RUNS, CPU_SLOWDOWN);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
