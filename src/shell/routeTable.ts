import type { ActivityConfig } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';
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

/**
 * A table made from the start's screens that, once the rest have arrived, answers from a table
 * of every screen: a route left out of the start is pushed only after that.
 */
export function withLaterScreens<V>(
  config: AppConfig,
  make: (screens: readonly ScreenEntry[]) => ReadonlyMap<string, V>,
): Pick<ReadonlyMap<string, V>, 'get' | 'has'> {
  const start = make(config.screens);
  let whole: ReadonlyMap<string, V> | undefined;
  const current = (): ReadonlyMap<string, V> => {
    const arrived = config.later?.arrived;
    if (arrived) whole ??= make(arrived.screens);
    return whole ?? start;
  };
  return { get: (name) => current().get(name), has: (name) => current().has(name) };
}
