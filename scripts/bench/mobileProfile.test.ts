/*
 * Checks the proportional scaling, the rounding to two decimals (6.857 to 6.86) and the clamps at
 * 1 and 20.
 */
import { describe, expect, it } from 'vitest';

import { calibratedSlowdown } from './mobileProfile.ts';

describe('calibratedSlowdown', () => {
  it.each([
    [1750, 4],
    [875, 2],
    [3000, 6.86],
    [200, 1],
    [50_000, 20],
  ])('brings a machine of CPU index %d to the profile’s phone with %dx', (index, rate) => {
    expect(calibratedSlowdown(index)).toBe(rate);
  });
});
