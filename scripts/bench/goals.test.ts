import { describe, expect, it } from 'vitest';

import { FIRST_VISIT_BYTES, PAGE_ALONE_BYTES } from './firstVisit.ts';
import { GOAL_HEAP_LABEL, largeStartFigure, MAIN_SCRIPT_FIGURE, readGoals } from './goals.ts';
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
import { Samples } from './stats.ts';
import { TAP_AT_PAINT_OPENED, TAP_AT_PAINT_SHOWN } from './tapAtPaint.ts';

function samples(figures: Record<string, readonly number[]>): Samples {
  const into = new Samples();
  for (const [name, values] of Object.entries(figures)) for (const value of values) into.add(name, value);
  return into;
}

const limit = samples({
  [START_TILE_FIGURE]: [700, 710, 720],
  [FIRST_PAINT_FIGURE]: [600, 600, 600],
  [TAP_AT_PAINT_SHOWN]: [800, 800, 800],
});
const other = samples({
  [withoutCodeGrowthFigure(GOAL_HEAP_LABEL, ABOUT_CYCLE)]: [2, 6, 3],
  [wholeGrowthFigure(GOAL_HEAP_LABEL, ABOUT_CYCLE)]: [9, 12, 10],
  [wholeGrowthFigure(GOAL_HEAP_LABEL, websiteCycle('/website'))]: [4, 4, 4],
  // The whole heap falls back a little after 500 cycles; the app's objects grow over website ones.
  [heapAfterFigure(GOAL_HEAP_LABEL, ABOUT_CYCLE, 500)]: [8.2, 8.3, 8.2],
  [heapAfterFigure(GOAL_HEAP_LABEL, ABOUT_CYCLE, ABOUT_LEVELLED_AT)]: [7.8, 8.4, 7.9],
  [wholeGrowthFigure(APP_OBJECTS_LABEL, ABOUT_CYCLE)]: [0.1, 0.2, 0.1],
  [wholeGrowthFigure(APP_OBJECTS_LABEL, websiteCycle('/website'))]: [6, 7, 6],
  [MAIN_SCRIPT_FIGURE]: [200],
  [largeStartFigure(MAIN_SCRIPT_FIGURE)]: [210],
  [largeStartFigure(TAKES_TAPS_FIGURE)]: [1500, 1700, 1600],
});

describe('readGoals', () => {
  it('judges each goal by the median, and the slowest tap by its own median', () => {
    const app = samples({
      [START_TILE_FIGURE]: [720, 730, 2000],
      [bytesBeforeTileFigure('js')]: [0, 0, 0],
      'first tap, tile -> screen, no warm-up, INP (ms)': [80, 96, 400],
      'tap back from About, INP (ms)': [104, 56, 48],
      'tap tile -> screen (ms)': [500, 500, 500],
      [SEARCH_FIGURE]: [40, 52, 61],
      [FIRST_PAINT_FIGURE]: [650, 700, 640],
      [TAP_AT_PAINT_OPENED]: [100, 0, 100],
      [TAP_AT_PAINT_SHOWN]: [1000, 1040, 1100],
      [TAKES_TAPS_FIGURE]: [1500, 1500, 1500],
      [FIRST_VISIT_BYTES]: [600, 600, 600],
      [PAGE_ALONE_BYTES]: [500, 500, 500],
    });
    expect(readGoals(app, limit, other)).toEqual([
      { goal: 'start tile painted within 1.3x of the static page', reading: '1.03x', met: true },
      { goal: 'first contentful paint within 1.1x of the static page', reading: '1.08x', met: true },
      // One run in which the tap was lost is enough to miss it.
      { goal: 'a tap at paint opens the screen in every run', reading: '0 % at least', met: false },
      { goal: "that tap's screen shown within 1.3x of the static page's", reading: '1.30x', met: true },
      { goal: "5,000 screens take taps within 1.1x of the app's own", reading: '1.07x', met: true },
      { goal: "5,000 screens' main script within 1.1x of the app's own", reading: '1.05x', met: true },
      { goal: "first visit's bytes within 1.2x of the page's alone", reading: '1.20x', met: true },
      { goal: 'no JavaScript before the tile', reading: '0 kB at most', met: true },
      {
        goal: "every tap's INP within 100 ms",
        reading: '96 ms (first tap, tile -> screen, no warm-up)',
        met: true,
      },
      { goal: 'search keystroke to results within 50 ms, 1,000 screens', reading: '52.0 ms', met: false },
      { goal: 'whole JS heap within 5 %, 10 -> 500 About cycles', reading: '+10.0 %', met: false },
      { goal: 'whole JS heap within 5 %, 10 -> 200 website cycles', reading: '+4.0 %', met: true },
      {
        goal: 'JS heap without compiled code within 5 %, 10 -> 500 About cycles',
        reading: '+3.0 %',
        met: true,
      },
      {
        goal: 'whole JS heap levelled off: 500 -> 1000 About cycles within 1 %',
        reading: '-3.7 %',
        met: true,
      },
      {
        goal: "app's own objects (optimising compilers off) within 5 %, 10 -> 500 About cycles",
        reading: '+0.1 %',
        met: true,
      },
      {
        goal: "app's own objects (optimising compilers off) within 5 %, 10 -> 200 website cycles",
        reading: '+6.0 %',
        met: false,
      },
    ]);
  });

  it('misses "no JavaScript" if any run fetched some, and has no verdict without a figure', () => {
    const app = samples({ [bytesBeforeTileFigure('js')]: [0, 12.5, 0] });
    const readings = readGoals(app, new Samples(), new Samples());
    expect(readings.find((reading) => reading.goal === 'no JavaScript before the tile')).toEqual({
      goal: 'no JavaScript before the tile',
      reading: '12.5 kB at most',
      met: false,
    });
    expect(readings.filter((reading) => reading.met === undefined)).toHaveLength(readings.length - 1);
  });
});
