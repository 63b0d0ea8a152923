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

/** A goal judged on `value`, or without a verdict when the run has no figure for it. */
function judge<T>(
  goal: string,
  value: T | undefined,
  reading: (value: T) => string,
  holds: (value: T) => boolean,
): GoalReading {
  return value === undefined
    ? { goal, reading: '-', met: undefined }
    : { goal, reading: reading(value), met: holds(value) };
}

/**
 * The performance goals, each judged by the median over the runs, as the figures are read;
 * "no JavaScript before the tile" holds only if no run fetched any.
 */
export function readGoals(app: Samples, limit: Samples, other: Samples): GoalReading[] {
  const mine = app.spread(START_TILE_FIGURE);
  const theirs = limit.spread(START_TILE_FIGURE);
  const startRatio = mine && theirs && theirs.median > 0 ? mine.median / theirs.median : undefined;

  const slowestTap = app
    .names()
    .filter((name) => TAP_INP.test(name))
    .flatMap((name) => {
      const tap = app.spread(name);
      return tap ? [{ name, median: tap.median }] : [];
    })
    .reduce<{ name: string; median: number } | undefined>(
      (worst, tap) => (!worst || tap.median > worst.median ? tap : worst),
      undefined,
    );

  return [
    judge(
      `start tile painted within ${String(MAX_START_RATIO)}x of the static page`,
      startRatio,
      (ratio) => `${ratio.toFixed(2)}x`,
      (ratio) => ratio <= MAX_START_RATIO,
    ),
    judge(
      'no JavaScript before the tile',
      app.spread(bytesBeforeTileFigure('js')),
      (script) => `${String(script.max)} kB at most`,
      (script) => script.max === 0,
    ),
    judge(
      `every tap's INP within ${String(MAX_TAP_MS)} ms`,
      slowestTap,
      (tap) => `${String(tap.median)} ms (${tap.name.replace(', INP (ms)', '')})`,
      (tap) => tap.median <= MAX_TAP_MS,
    ),
    judge(
      `search keystroke to results within ${String(MAX_SEARCH_MS)} ms, 1,000 screens`,
      app.spread(SEARCH_FIGURE),
      (search) => `${search.median.toFixed(1)} ms`,
      (search) => search.median <= MAX_SEARCH_MS,
    ),
    judge(
      `JS heap without compiled code within ${String(MAX_HEAP_GROWTH)} %, 10 -> 500 cycles`,
      other.spread(withoutCodeGrowthFigure(GOAL_HEAP_LABEL)),
      (heap) => `${heap.median >= 0 ? '+' : ''}${heap.median.toFixed(1)} %`,
      (heap) => heap.median <= MAX_HEAP_GROWTH,
    ),
  ];
}
