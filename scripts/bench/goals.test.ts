import { describe, expect, it } from 'vitest';

import { GOAL_HEAP_LABEL, readGoals } from './goals.ts';
import { withoutCodeGrowthFigure } from './heap.ts';
import { SEARCH_FIGURE } from './search.ts';
import { bytesBeforeTileFigure, START_TILE_FIGURE } from './startup.ts';
import { Samples } from './stats.ts';

function samples(figures: Record<string, readonly number[]>): Samples {
  const into = new Samples();
  for (const [name, values] of Object.entries(figures)) for (const value of values) into.add(name, value);
  return into;
}

const limit = samples({ [START_TILE_FIGURE]: [700, 710, 720] });
const other = samples({ [withoutCodeGrowthFigure(GOAL_HEAP_LABEL)]: [2, 6, 3] });

describe('readGoals', () => {
  it('judges each goal by the median, and the slowest tap by its own median', () => {
    const app = samples({
      [START_TILE_FIGURE]: [720, 730, 2000],
      [bytesBeforeTileFigure('js')]: [0, 0, 0],
      'tap tile -> screen, INP (ms)': [80, 96, 400],
      'tap back from About, INP (ms)': [104, 56, 48],
      'tap tile -> screen (ms)': [500, 500, 500],
      [SEARCH_FIGURE]: [40, 52, 61],
    });
    expect(readGoals(app, limit, other)).toEqual([
      { goal: 'start tile painted within 1.3x of the static page', reading: '1.03x', met: true },
      { goal: 'no JavaScript before the tile', reading: '0 kB at most', met: true },
      { goal: "every tap's INP within 100 ms", reading: '96 ms (tap tile -> screen)', met: true },
      { goal: 'search keystroke to results within 50 ms, 1,000 screens', reading: '52.0 ms', met: false },
      { goal: 'JS heap without compiled code within 5 %, 10 -> 500 cycles', reading: '+3.0 %', met: true },
    ]);
  });

  it('misses "no JavaScript" if any run fetched some, and has no verdict without a figure', () => {
    const app = samples({ [bytesBeforeTileFigure('js')]: [0, 12.5, 0] });
    const readings = readGoals(app, new Samples(), new Samples());
    expect(readings[1]).toEqual({
      goal: 'no JavaScript before the tile',
      reading: '12.5 kB at most',
      met: false,
    });
    expect(readings.filter((reading) => reading.met === undefined)).toHaveLength(4);
  });
});
