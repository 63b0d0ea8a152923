import { withoutCodeGrowthFigure } from './heap.ts';
import { SEARCH_FIGURE } from './search.ts';
import { bytesBeforeTileFigure, START_TILE_FIGURE } from './startup.ts';
import type { Samples } from './stats.ts';

/** One goal read off a bench run: what it asks, what the run gave, and whether that holds. */
export interface GoalReading {
  readonly goal: string;
  readonly reading: string;
  /** Undefined when the run has no figure for it. */
  readonly met: boolean | undefined;
}

/** The heap whose figure stands for the goal: the browser's own, optimising compilers on. */
export const GOAL_HEAP_LABEL = 'JS heap';
const TAP_INP = /^tap .*, INP \(ms\)$/;

const MAX_START_RATIO = 1.3;
const MAX_TAP_MS = 100;
const MAX_SEARCH_MS = 50;
const MAX_HEAP_GROWTH = 5;

const missing = (goal: string): GoalReading => ({ goal, reading: '-', met: undefined });

/**
 * The performance goals, each judged by the median over the runs, as the figures are read;
 * "no JavaScript before the tile" holds only if no run fetched any.
 */
export function readGoals(app: Samples, limit: Samples, other: Samples): GoalReading[] {
  const readings: GoalReading[] = [];

  const goal = `start tile painted within ${String(MAX_START_RATIO)}x of the static page`;
  const mine = app.spread(START_TILE_FIGURE);
  const theirs = limit.spread(START_TILE_FIGURE);
  if (mine && theirs && theirs.median > 0) {
    const ratio = mine.median / theirs.median;
    readings.push({ goal, reading: `${ratio.toFixed(2)}x`, met: ratio <= MAX_START_RATIO });
  } else readings.push(missing(goal));

  const script = app.spread(bytesBeforeTileFigure('js'));
  readings.push(
    script
      ? {
          goal: 'no JavaScript before the tile',
          reading: `${String(script.max)} kB at most`,
          met: script.max === 0,
        }
      : missing('no JavaScript before the tile'),
  );

  const taps = app
    .names()
    .filter((name) => TAP_INP.test(name))
    .flatMap((name) => {
      const tap = app.spread(name);
      return tap ? [{ name, median: tap.median }] : [];
    });
  const slowest = taps.reduce<(typeof taps)[number] | undefined>(
    (worst, tap) => (!worst || tap.median > worst.median ? tap : worst),
    undefined,
  );
  const tapGoal = `every tap's INP within ${String(MAX_TAP_MS)} ms`;
  readings.push(
    slowest
      ? {
          goal: tapGoal,
          reading: `${String(slowest.median)} ms (${slowest.name.replace(', INP (ms)', '')})`,
          met: slowest.median <= MAX_TAP_MS,
        }
      : missing(tapGoal),
  );

  const search = app.spread(SEARCH_FIGURE);
  const searchGoal = `search keystroke to results within ${String(MAX_SEARCH_MS)} ms, 1,000 screens`;
  readings.push(
    search
      ? { goal: searchGoal, reading: `${search.median.toFixed(1)} ms`, met: search.median <= MAX_SEARCH_MS }
      : missing(searchGoal),
  );

  const heap = other.spread(withoutCodeGrowthFigure(GOAL_HEAP_LABEL));
  const heapGoal = `JS heap without compiled code within ${String(MAX_HEAP_GROWTH)} %, 10 -> 500 cycles`;
  readings.push(
    heap
      ? {
          goal: heapGoal,
          reading: `${heap.median >= 0 ? '+' : ''}${heap.median.toFixed(1)} %`,
          met: heap.median <= MAX_HEAP_GROWTH,
        }
      : missing(heapGoal),
  );
  return readings;
}
