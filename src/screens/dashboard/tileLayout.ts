import type { DashboardTile } from '../../config/dashboardTile';

/** Where one tile sits in the grid, in cells from the top left (a cell is a square column). */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * The first run of adjacent columns at least `span` wide whose bottoms are level with the lowest.
 * Narrower runs are raised to the next level up for this search only, so a gap too narrow for
 * this tile stays free for a later, narrower one.
 */
function lowestRun(bottoms: readonly number[], span: number): { column: number; row: number } {
  const levels = [...bottoms];
  for (;;) {
    const lowest = Math.min(...levels);
    const start = levels.indexOf(lowest);
    let end = start;
    while (end < levels.length && levels[end] === lowest) end++;
    if (end - start >= span) return { column: start, row: lowest };
    const nextLevel = Math.min(...levels.filter((level) => level > lowest));
    levels.fill(nextLevel, start, end);
  }
}

/**
 * Places tiles in order, each on the lowest columns with room for it, leftmost first, as a
 * staggered grid does. A tile spans at most `columnCount` columns.
 */
export function placeTiles(
  sizes: readonly DashboardTile['tileSize'][],
  columnCount: number,
): TilePlacement[] {
  const bottoms = new Array<number>(columnCount).fill(0);
  return sizes.map(({ columns, cells }) => {
    const columnSpan = Math.min(columns, columnCount);
    const { column, row } = lowestRun(bottoms, columnSpan);
    bottoms.fill(row + cells, column, column + columnSpan);
    return { column, row, columnSpan, rowSpan: cells };
  });
}
