import type { ActivityConfig } from '../config/activityConfig';
import type { ScreenEntry } from '../config/screenEntry';
import type { RouteBuilder } from './navigator/navigator';

/** One named route per configured screen; a later entry with the same route replaces the builder. */
export function buildRouteTable(screens: readonly ScreenEntry[]): ReadonlyMap<string, RouteBuilder> {
  return new Map(screens.map((entry) => [entry.config.route, () => entry.buildScreen()]));
}

/** The configuration of each route; here too a later entry with the same route wins. */
export function buildConfigsByRoute(screens: readonly ScreenEntry[]): ReadonlyMap<string, ActivityConfig> {
  return new Map(screens.map((entry) => [entry.config.route, entry.config]));
}
