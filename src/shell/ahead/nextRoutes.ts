import type { AppConfig } from '../../config/appConfig';
import { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import { ABOUT_ROUTE } from '../aboutRoute';
import { leadingRule } from '../appBar/leadingRule';

/** How many pages are built ahead at most: each holds its page's elements while unseen. */
export const MAX_NEXT_ROUTES = 3;

/**
 * The routes one tap away from the page of route `from`, likeliest first: a dashboard's tiles,
 * then About (in every app bar), then the drawer's entries if the page has the drawer. The page
 * itself comes last: its own drawer entry pushes a second copy of it, and building that in the
 * tap (a whole dashboard) is the slowest tap there is.
 */
export function nextRoutes(config: AppConfig, from: string | undefined): string[] {
  const screen = config.screens.find((entry) => entry.config.route === from)?.config;
  const tiles = screen instanceof DashboardActivityConfig ? screen.tiles.map((tile) => tile.screenRoute) : [];
  // A page without the drawer leaves it by back, not by one of its entries.
  const hasDrawer = screen === undefined || leadingRule(screen.navigationMode).hasDrawer;
  const drawer = hasDrawer
    ? config.drawer.entries.flatMap((entry) => (entry.kind === 'entry' ? [entry.config.route] : []))
    : [];
  const known = new Set(config.screens.map((entry) => entry.config.route));
  const others = [...tiles, ABOUT_ROUTE, ...drawer].filter((route) => route !== from);
  const again = from !== undefined && drawer.includes(from) ? [from] : [];
  return [...new Set([...others, ...again])].filter((route) => known.has(route)).slice(0, MAX_NEXT_ROUTES);
}

/**
 * The routes to keep built ahead: those of `next` first, then, while there is room, those
 * already `built` for an earlier page. Dropping a built page is a long task of its own, and a
 * page with few routes of its own (About) is mostly left by back, whose page wants them again.
 */
export function routesToBuild(next: readonly string[], built: readonly (string | undefined)[]): string[] {
  const kept = built.filter((route) => route !== undefined);
  return [...new Set([...next, ...kept])].slice(0, MAX_NEXT_ROUTES);
}
