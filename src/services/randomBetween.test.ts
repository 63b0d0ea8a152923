import { describe, expect, it } from 'vitest';

import { randomBetween, uniformBelow } from './randomBetween';

describe('randomBetween', () => {
  it('draws every value from min to max, both included, about equally often', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 40_000; i++) {
      const value = randomBetween(2, 5);
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([2, 3, 4, 5]);
    // 10 000 expected each; 500 is more than five standard deviations.
    for (const count of counts.values()) expect(Math.abs(count - 10_000)).toBeLessThan(500);
  });

  it.each([
    { min: 3, max: 3, within: [3, 3] },
    { min: -7, max: -7, within: [-7, -7] },
    { min: 0, max: 2 ** 32 - 1, within: [0, 2 ** 32 - 1] },
  ])('stays within $min..$max', ({ min, max, within }) => {
    const value = randomBetween(min, max);
    expect(value).toBeGreaterThanOrEqual(within[0] ?? NaN);
    expect(value).toBeLessThanOrEqual(within[1] ?? NaN);
    expect(Number.isInteger(value)).toBe(true);
  });

  it.each([
    { min: 5, max: 2 },
    { min: 5, max: 4 },
    { min: 0, max: 2 ** 32 },
    { min: 0, max: 1.5 },
  ])('fails with a range error for $min..$max', ({ min, max }) => {
    expect(() => randomBetween(min, max)).toThrow(RangeError);
  });

  it('throws away draws that would favour low values', () => {
    const draws = [2 ** 32 - 1, 4];
    // 2^32 - 1 lies in the incomplete last block for a size of 3.
    expect(uniformBelow(3, () => draws.shift() ?? 0)).toBe(1);
  });
});
