// Test-only: the shipped definition grown by screens the start can and cannot reach.
import type { AppDefinition, ScreenDefinition } from '../app/definition/appDefinitionSchema';
import { shippedDefinition } from './shippedApp';

export const SHIPPED_SITE = '/website_1668286922_d52742e3f6';
export const SHIPPED_DASHBOARD = '/dashboard_1668280310_88b0dc3e72';

function screenOf<T extends ScreenDefinition['type']>(type: T): Extract<ScreenDefinition, { type: T }> {
  const screen = shippedDefinition.screens.find(
    (candidate): candidate is Extract<ScreenDefinition, { type: T }> => candidate.type === type,
  );
  if (!screen) throw new Error(`The shipped app has no ${type} screen`);
  return screen;
}

/** A copy of the shipped website screen, with tags for search and bar actions to `opens`. */
export function siteScreen(route: string, opens: readonly string[] = []): ScreenDefinition {
  return {
    ...screenOf('website'),
    route,
    title: route,
    tags: [route.slice(1)],
    appBarActions: opens.map((target) => ({
      kind: 'openScreen',
      route: target,
      label: target,
      icon: 'home',
    })),
  };
}

/** A copy of the shipped dashboard whose tiles, in the shipped tile's look, open `opens`. */
export function dashboardScreen(route: string, opens: readonly string[]): ScreenDefinition {
  const dashboard = screenOf('dashboard');
  const [look] = dashboard.tiles;
  if (!look) throw new Error('The shipped dashboard has no tile');
  return { ...dashboard, route, tiles: opens.map((target) => ({ ...look, screenRoute: target })) };
}

/**
 * The shipped app with a dashboard in the drawer whose tile opens a site with a bar action to
 * another, and beside them a site only search finds and a dashboard that nothing opens, whose
 * tile shows the shipped site.
 */
export function grownDefinition(): AppDefinition {
  return {
    ...shippedDefinition,
    screens: [
      ...shippedDefinition.screens,
      siteScreen('/website_searched'),
      dashboardScreen('/dashboard_drawer', ['/website_tile']),
      siteScreen('/website_tile', ['/website_action']),
      siteScreen('/website_action'),
      dashboardScreen('/dashboard_alone', [SHIPPED_SITE]),
    ],
    drawer: {
      ...shippedDefinition.drawer,
      entries: [
        ...shippedDefinition.drawer.entries,
        { kind: 'entry', route: '/dashboard_drawer', flag1: true, flag2: false },
      ],
    },
  };
}
