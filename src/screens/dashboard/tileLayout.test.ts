/*
 * Checks where placeTiles puts each tile, given a list of tile sizes and a column count. Sizes and
 * placements are written as bare tuples, and place converts them to and from the objects
 * placeTiles uses. The whole result is compared in input order, so an expected row belongs to the
 * size at the same index.
 */
import { describe, expect, it } from 'vitest';

import { placeTiles } from './tileLayout';

type Size = [columns: number, cells: number];
/**
 * Column comes before row, so [1, 0, 1, 3] is the second column, top row, one wide and three high.
 */
type Placed = [column: number, row: number, columnSpan: number, rowSpan: number];

function place(sizes: readonly Size[], columnCount: number): Placed[] {
  return placeTiles(
    sizes.map(([columns, cells]) => ({ columns, cells })),
    columnCount,
  ).map(({ column, row, columnSpan, rowSpan }) => [column, row, columnSpan, rowSpan]);
}

describe('placeTiles', () => {
  // In the three-column case with a gap, the first wide tile leaves the column bottoms at 1, 1, 0.
  // The single free column is too narrow for the next wide tile, which lands at row 1 from column
  // 0. The gap itself stays at 0, so the two narrow tiles then take rows 0 and 1 of column 2.
  it.each<[string, Size[], number, Placed[]]>([
    [
      'one column of 1-by-1 tiles stacks them from the top',
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      1,
      [
        [0, 0, 1, 1],
        [0, 1, 1, 1],
        [0, 2, 1, 1],
      ],
    ],
    [
      'a span wider than the grid is cut to its width',
      [
        [3, 1],
        [5, 2],
      ],
      2,
      [
        [0, 0, 2, 1],
        [0, 1, 2, 2],
      ],
    ],
    [
      'tiles fill a row left to right, then the next',
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      2,
      [
        [0, 0, 1, 1],
        [1, 0, 1, 1],
        [0, 1, 1, 1],
      ],
    ],
    [
      'a tall tile keeps its column, and the next tiles fill the other first',
      [
        [1, 2],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      2,
      [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
        [0, 2, 1, 1],
      ],
    ],
    [
      'a tile goes to the lowest column, even left of the last one',
      [
        [1, 1],
        [1, 3],
        [1, 1],
        [1, 1],
        [1, 1],
      ],
      2,
      [
        [0, 0, 1, 1],
        [1, 0, 1, 3],
        [0, 1, 1, 1],
        [0, 2, 1, 1],
        [0, 3, 1, 1],
      ],
    ],
    [
      'a wide tile skips a gap too narrow for it, which a later narrow tile fills',
      [
        [2, 1],
        [2, 1],
        [1, 1],
        [1, 1],
      ],
      3,
      [
        [0, 0, 2, 1],
        [0, 1, 2, 1],
        [2, 0, 1, 1],
        [2, 1, 1, 1],
      ],
    ],
    [
      'a wide tile takes the first run of level columns wide enough',
      [
        [1, 1],
        [1, 2],
        [1, 1],
        [2, 1],
      ],
      4,
      [
        [0, 0, 1, 1],
        [1, 0, 1, 2],
        [2, 0, 1, 1],
        [2, 1, 2, 1],
      ],
    ],
  ])('%s', (_case, sizes, columnCount, expected) => {
    expect(place(sizes, columnCount)).toEqual(expected);
  });
});
