import { describe, expect, it } from 'vitest';

import { type PageEntry, planMove } from './movePlan';

const page = (url: string | null, depth: number): PageEntry => ({ url, depth });

// An app page, a site opened from it, two pages the site reached itself, then the error page
// shown over the second of them.
const HISTORY = [
  page('app/start.html', 0),
  page('https://site.example/', 0),
  page(null, 1),
  page(null, 2),
  page('app/error.html', 2),
];

describe('planMove', () => {
  it.each([
    { from: 4, steps: -2, walk: 1, replace: false, to: null, case: 'error page, past the failed page' },
    { from: 4, steps: -1, walk: 0, replace: false, to: undefined, case: 'error page to a page not readable' },
    { from: 3, steps: -1, walk: 1, replace: false, to: null, case: 'one site page back' },
    {
      from: 2,
      steps: -1,
      walk: 1,
      replace: false,
      to: 'https://site.example/',
      case: 'to the first site page',
    },
    {
      from: 2,
      steps: -2,
      walk: 1,
      replace: true,
      to: 'app/start.html',
      case: 'to the app page, by walk and replace',
    },
    {
      from: 1,
      steps: -1,
      walk: 0,
      replace: true,
      to: 'app/start.html',
      case: 'between pages the app opened',
    },
    { from: 2, steps: 1, walk: 0, replace: false, to: undefined, case: 'forward past a walk' },
    { from: 0, steps: -1, walk: 0, replace: false, to: undefined, case: 'before the first entry' },
  ])('$case: from $from by $steps', ({ from, steps, walk, replace, to }) => {
    const plan = planMove(HISTORY, from, steps, 2);
    if (to === undefined) {
      expect(plan).toBeUndefined();
      return;
    }
    expect(plan).toEqual({ entry: HISTORY[from + steps], walk, replace });
    expect(plan?.entry.url).toBe(to);
  });

  it('moves over no more of the frame’s entries than the tab still holds', () => {
    expect(planMove(HISTORY, 3, -1, 1)).toBeDefined();
    expect(planMove(HISTORY, 3, -2, 1)).toBeUndefined();
  });
});
