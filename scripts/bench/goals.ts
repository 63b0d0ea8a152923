import { FIRST_VISIT_BYTES, PAGE_ALONE_BYTES } from './firstVisit.ts';
import {
  ABOUT_CYCLE,
  ABOUT_LEVELLED_AT,
  APP_OBJECTS_LABEL,
  heapAfterFigure,
  websiteCycle,
  wholeGrowthFigure,
  withoutCodeGrowthFigure,
} from './heap.ts';
import { SEARCH_FIGURE } from './search.ts';
import {
  bytesBeforeTileFigure,
  FIRST_PAINT_FIGURE,
  START_TILE_FIGURE,
  TAKES_TAPS_FIGURE,
} from './startup.ts';
import type { Samples, Spread } from './stats.ts';
import { TAP_AT_PAINT_OPENED, TAP_AT_PAINT_SHOWN } from './tapAtPaint.ts';

/** One goal read off a bench run: what it asks, what the run gave, and whether that holds. */
export interface GoalReading {
  readonly goal: string;
  readonly reading: string;
  /** Undefined when the run has no figure for it. */
  readonly met: boolean | undefined;
}

/** The heap whose figure stands for the goal: the browser's own, optimising compilers on. */
export const GOAL_HEAP_LABEL = 'JS heap';
const TAP_INP = /^(first tap,|tap) .*, INP \(ms\)$/;

export const MAIN_SCRIPT_FIGURE = 'main script (gzip kB)';
/** A figure of the app built with 5,000 screens, beside the same of the app itself. */
export const largeStartFigure = (figure: string): string => `5,000 screens: ${figure}`;

const MAX_START_RATIO = 1.3;
const MAX_WORKING_TAP_RATIO = 1.3;
const MAX_FIRST_PAINT_RATIO = 1.1;
const MAX_GROWTH_RATIO = 1.1;
const MAX_FIRST_VISIT_RATIO = 1.2;
const MAX_TAP_MS = 100;
const MAX_SEARCH_MS = 50;
const MAX_HEAP_GROWTH = 5;
/** Growth from 500 to 1,000 About cycles that still counts as levelled off. */
const MAX_LEVELLED_GROWTH = 1;

/** The whole heap's growth between the About cycles' last count and the count it levels off at. */
function levelledGrowth(other: Samples): number | undefined {
  const before = other.spread(heapAfterFigure(GOAL_HEAP_LABEL, ABOUT_CYCLE, ABOUT_CYCLE.counts[1]));
  const after = other.spread(heapAfterFigure(GOAL_HEAP_LABEL, ABOUT_CYCLE, ABOUT_LEVELLED_AT));
  return before && after ? ((after.median - before.median) / before.median) * 100 : undefined;
}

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
  const ratio = (mine: Samples, figure: string, theirs: Samples, of = figure): number | undefined => {
    const a = mine.spread(figure);
    const b = theirs.spread(of);
    return a && b && b.median > 0 ? a.median / b.median : undefined;
  };
  const startRatio = ratio(app, START_TILE_FIGURE, limit);
  const within = (limit: number) => (value: number) => value <= limit;
  const times = (value: number): string => `${value.toFixed(2)}x`;
  const percent = (heap: Spread): string => `${heap.median >= 0 ? '+' : ''}${heap.median.toFixed(1)} %`;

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
      `first contentful paint within ${String(MAX_FIRST_PAINT_RATIO)}x of the static page`,
      ratio(app, FIRST_PAINT_FIGURE, limit),
      times,
      within(MAX_FIRST_PAINT_RATIO),
    ),
    judge(
      'a tap at paint opens the screen in every run',
      app.spread(TAP_AT_PAINT_OPENED),
      (opened) => `${String(opened.min)} % at least`,
      (opened) => opened.min === 100,
    ),
    judge(
      `that tap's screen shown within ${String(MAX_WORKING_TAP_RATIO)}x of the static page's`,
      ratio(app, TAP_AT_PAINT_SHOWN, limit),
      times,
      within(MAX_WORKING_TAP_RATIO),
    ),
    judge(
      `5,000 screens take taps within ${String(MAX_GROWTH_RATIO)}x of the app's own`,
      ratio(other, largeStartFigure(TAKES_TAPS_FIGURE), app, TAKES_TAPS_FIGURE),
      times,
      within(MAX_GROWTH_RATIO),
    ),
    judge(
      `5,000 screens' main script within ${String(MAX_GROWTH_RATIO)}x of the app's own`,
      ratio(other, largeStartFigure(MAIN_SCRIPT_FIGURE), other, MAIN_SCRIPT_FIGURE),
      times,
      within(MAX_GROWTH_RATIO),
    ),
    judge(
      `first visit's bytes within ${String(MAX_FIRST_VISIT_RATIO)}x of the page's alone`,
      ratio(app, FIRST_VISIT_BYTES, app, PAGE_ALONE_BYTES),
      times,
      within(MAX_FIRST_VISIT_RATIO),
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
    ...[ABOUT_CYCLE, websiteCycle('')].map((cycle) =>
      judge(
        `whole JS heap within ${String(MAX_HEAP_GROWTH)} %, ${cycle.counts.join(' -> ')} ${cycle.label} cycles`,
        other.spread(wholeGrowthFigure(GOAL_HEAP_LABEL, cycle)),
        percent,
        (heap) => heap.median <= MAX_HEAP_GROWTH,
      ),
    ),
    judge(
      `JS heap without compiled code within ${String(MAX_HEAP_GROWTH)} %, 10 -> 500 About cycles`,
      other.spread(withoutCodeGrowthFigure(GOAL_HEAP_LABEL, ABOUT_CYCLE)),
      percent,
      (heap) => heap.median <= MAX_HEAP_GROWTH,
    ),
    // Where the whole heap grows, it should be V8's code warming up: it stops, and the app's own
    // objects stay put.
    judge(
      `whole JS heap levelled off: ${String(ABOUT_CYCLE.counts[1])} -> ${String(ABOUT_LEVELLED_AT)} About cycles within ${String(MAX_LEVELLED_GROWTH)} %`,
      levelledGrowth(other),
      (growth) => `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`,
      (growth) => growth <= MAX_LEVELLED_GROWTH,
    ),
    ...[ABOUT_CYCLE, websiteCycle('')].map((cycle) =>
      judge(
        `app's own objects (optimising compilers off) within ${String(MAX_HEAP_GROWTH)} %, ${cycle.counts.join(' -> ')} ${cycle.label} cycles`,
        other.spread(wholeGrowthFigure(APP_OBJECTS_LABEL, cycle)),
        percent,
        (heap) => heap.median <= MAX_HEAP_GROWTH,
      ),
    ),
  ];
}
