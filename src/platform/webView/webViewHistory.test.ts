/*
 * Checks the list and position of WebViewHistory through moves, additions and replacements. Most
 * cases start at the last of three entries, and a fresh history is built for each test because
 * moves change it in place.
 */
import { describe, expect, it } from 'vitest';

import { WebViewHistory } from './webViewHistory';

describe('WebViewHistory', () => {
  // first, failed, error page: the error page's back step skips the failed entry.
  const threeDeep = (): WebViewHistory => new WebViewHistory(['a', 'b', 'c']);

  // The start position is 2: -2 reaches 0, -3 would reach -1, and 1 would reach 3, which equals
  // the length. Fractions and NaN fail the integer check.
  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [0, true],
    [1, false],
    [-1.5, false],
    [Number.NaN, false],
  ])('from the last of three entries, a move of %s steps is possible: %s', (steps, possible) => {
    expect(threeDeep().canGo(steps)).toBe(possible);
  });

  it('has nowhere to go while empty', () => {
    const history = new WebViewHistory();
    expect(history.canGo(0)).toBe(false);
    expect(history.canGo(-1)).toBe(false);
    expect(history.current).toBeUndefined();
  });

  it('moves back and forward by steps', () => {
    const history = threeDeep();
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(-1)).toBe(false);
    expect(history.go(1)).toBe('b');
    expect(history.index).toBe(1);
  });

  it('refuses a move that leaves the list', () => {
    const history = threeDeep();
    expect(() => history.go(-3)).toThrow(RangeError);
    // The check comes before the position changes, so a refused move leaves it untouched.
    expect(history.current).toBe('c');
  });

  it('drops the entries ahead when a new one is added after a back move', () => {
    const history = threeDeep();
    history.go(-2);
    history.push('d');
    // The position was 0, so only 'a' is kept before 'd' is appended.
    expect(history.entries).toEqual(['a', 'd']);
    expect(history.canGo(1)).toBe(false);
  });

  it('replaces only the current entry, or adds the first', () => {
    const history = threeDeep();
    history.go(-1);
    history.replaceCurrent('b2');
    expect(history.entries).toEqual(['a', 'b2', 'c']);

    const empty = new WebViewHistory();
    // An empty history has position -1, which sends the replacement through push.
    empty.replaceCurrent('x');
    expect(empty.entries).toEqual(['x']);
    expect(empty.current).toBe('x');
  });

  it('rejects a start position outside its entries', () => {
    expect(() => new WebViewHistory(['a'], 1)).toThrow(RangeError);
    expect(new WebViewHistory(['a', 'b'], 0).current).toBe('a');
  });
});
