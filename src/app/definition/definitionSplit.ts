/**
 * Splits a checked definition into what the start needs and the rest, shipped as two files, so
 * the start's data does not grow with screens it does not show.
 */
import { ABOUT_ROUTE } from '../../shell/aboutRoute.ts';
import type { AppDefinition, ScreenDefinition } from './appDefinitionSchema.ts';

/** Every screen of the definition, in its order; the file the rest of the screens come in. */
export interface ScreenList {
  readonly screens: readonly ScreenDefinition[];
}

export interface DefinitionSplit {
  /** The definition with only the screens the start can reach without search or a page's links. */
  readonly start: AppDefinition;
  /** Every screen, when some are not in `start`. */
  readonly rest: ScreenList | undefined;
}

/** The routes a screen's own taps open: its tiles and its bar actions. */
function tapTargets(screen: ScreenDefinition): string[] {
  const tiles = screen.type === 'dashboard' ? screen.tiles.map((tile) => tile.screenRoute) : [];
  return [...tiles, ...screen.appBarActions.map((action) => action.route)];
}

/**
 * The start's screens: the start screen, About, the drawer's entries, and every screen a tile or
 * bar action of those opens, and so on. A page built ahead needs its tiles' looks, and a bar
 * action holds the screen it opens; only search results and links in pages reach the others,
 * and those wait for the rest.
 */
export function splitDefinition(definition: AppDefinition): DefinitionSplit {
  const byRoute = new Map<string, ScreenDefinition>();
  for (const screen of definition.screens) if (!byRoute.has(screen.route)) byRoute.set(screen.route, screen);
  const drawer = definition.drawer.entries.flatMap((entry) => (entry.kind === 'entry' ? [entry.route] : []));
  const reached = new Set<string>();
  const queue = [definition.startRoute, ABOUT_ROUTE, ...drawer];
  for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
    const screen = byRoute.get(route);
    if (!screen || reached.has(route)) continue;
    reached.add(route);
    queue.push(...tapTargets(screen));
  }
  const screens = definition.screens.filter((screen) => reached.has(screen.route));
  if (screens.length === definition.screens.length) return { start: definition, rest: undefined };
  return { start: { ...definition, screens }, rest: { screens: definition.screens } };
}
