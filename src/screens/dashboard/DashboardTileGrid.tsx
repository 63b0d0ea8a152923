import Box from '@mui/material/Box';
import { type ReactElement, useMemo, useRef } from 'react';

import type { DashboardTile } from '../../config/dashboardTile';
import { DashboardTileView } from './DashboardTileView';
import { placeTiles, type TilePlacement } from './tileLayout';
import { useBuiltWhenNear } from './useBuiltWhenNear';

/** A grid cell that holds its tile's place and builds the tile once it scrolls near. */
function TileSlot({
  tile,
  placement,
  scrollRoot,
}: {
  readonly tile: DashboardTile;
  readonly placement: TilePlacement;
  readonly scrollRoot: HTMLElement | null;
}): ReactElement {
  const slot = useRef<HTMLDivElement>(null);
  const built = useBuiltWhenNear(slot, scrollRoot);
  const { column, row, columnSpan, rowSpan } = placement;
  return (
    <Box
      ref={slot}
      role="listitem"
      sx={{
        gridColumn: `${String(column + 1)} / span ${String(columnSpan)}`,
        gridRow: `${String(row + 1)} / span ${String(rowSpan)}`,
        minWidth: 0,
      }}
    >
      {built ? <DashboardTileView tile={tile} /> : null}
    </Box>
  );
}

/**
 * The dashboard's tiles in `columnCount` columns with no gaps; each tile spans its columns and
 * rows of square cells. `scrollRoot` is the scrolling element the grid is part of.
 */
export function DashboardTileGrid({
  tiles,
  columnCount,
  scrollRoot,
}: {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
  readonly scrollRoot: HTMLElement | null;
}): ReactElement {
  const placements = useMemo(
    () =>
      placeTiles(
        tiles.map((tile) => tile.tileSize),
        columnCount,
      ),
    [tiles, columnCount],
  );
  return (
    // The wrapper's width sizes the rows: a cell is one column wide and as high.
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        role="list"
        data-dashboard-grid=""
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${String(columnCount)}, minmax(0, 1fr))`,
          gridAutoRows: `calc(100cqi / ${String(columnCount)})`,
        }}
      >
        {tiles.map((tile, index) => {
          const placement = placements[index];
          return placement ? (
            <TileSlot key={index} tile={tile} placement={placement} scrollRoot={scrollRoot} />
          ) : null;
        })}
      </Box>
    </Box>
  );
}
