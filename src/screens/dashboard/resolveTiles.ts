import { type AppConfig, findScreen } from '../../config/appConfig';
import type { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import type { DashboardTile, DashboardTileRef } from '../../config/dashboardTile';
import { reportUncaught } from '../../platform/reportUncaught';

// Kept beside the records rather than in them: configurations stay immutable, and a dashboard's
// tiles live exactly as long as its configuration object.
const resolved = new WeakMap<DashboardActivityConfig, readonly DashboardTile[]>();

function tileOf(ref: DashboardTileRef, app: AppConfig): DashboardTile | undefined {
  const entry = findScreen(app, ref.screenRoute);
  if (!entry) {
    reportUncaught(
      new Error(`Dashboard ${ref.dashboardRoute} lists a tile for ${ref.screenRoute}, which is no screen`),
    );
    return undefined;
  }
  try {
    return entry.tileFor(ref.dashboardRoute);
  } catch (error) {
    reportUncaught(error);
    return undefined;
  }
}

/**
 * The tiles of a dashboard, in display order, with the looks their screens keep for it. Worked
 * out on first use and then kept for that configuration object, whatever `app` later calls
 * hold. A reference that names no screen, or a screen with no tile for this dashboard, is left
 * out and reported to the app's error handling.
 */
export function resolveTiles(config: DashboardActivityConfig, app: AppConfig): readonly DashboardTile[] {
  const known = resolved.get(config);
  if (known) return known;
  const tiles = config.tiles.flatMap((ref) => tileOf(ref, app) ?? []);
  resolved.set(config, tiles);
  return tiles;
}
