/*
 * Pins the thumb's length and position by worked numbers, and the cases where no thumb is drawn.
 */
import { describe, expect, it } from 'vitest';

import { thumbGeometry } from './scrollThumb';

describe('thumbGeometry', () => {
  // Length is 300 × 300 / 1200 = 75, leaving 225 to travel, so half way gives 112.5. In the last
  // row 300 × 300 / 30000 = 3 is raised to 18, and 300 − 18 = 282.
  it.each([
    ['at the top', 300, 1200, 0, { start: 0, length: 75 }],
    ['half way', 300, 1200, 450, { start: 112.5, length: 75 }],
    ['at the end', 300, 1200, 900, { start: 225, length: 75 }],
    ['pulled past the top', 300, 1200, -40, { start: 0, length: 75 }],
    ['pushed past the end', 300, 1200, 950, { start: 225, length: 75 }],
    ['long content, at its minimum length', 300, 30000, 29700, { start: 282, length: 18 }],
  ])('sits %s', (_, viewport, content, offset, expected) => {
    expect(thumbGeometry(viewport, content, offset)).toEqual(expected);
  });

  it.each([
    ['content that fits', 300, 300],
    ['shorter content', 300, 120],
    ['a viewport with no height', 0, 500],
  ])('is absent for %s', (_, viewport, content) => {
    expect(thumbGeometry(viewport, content, 0)).toBeNull();
  });
});
