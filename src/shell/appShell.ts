import type { AppConfig } from '../config/appConfig';
import type { OrientationControl } from '../platform/orientation';
import { Navigator, type RouteObserver } from './navigator/navigator';
import { InterceptorObserver } from './observers/interceptorObserver';
import { OrientationObserver } from './observers/orientationObserver';
import { RouteStatusHolder } from './observers/routeStatusHolder';
import { buildConfigsByRoute, buildRouteTable } from './routeTable';
import type { ScreenNavigator } from './screenNavigator';

export interface AppShell {
  readonly navigator: Navigator;
}

export interface AppShellParts {
  readonly screenNavigator: ScreenNavigator;
  readonly orientation: OrientationControl;
  /** The crash-report client's breadcrumb observer. */
  readonly navigationObserver?: RouteObserver;
}

/** The app's navigator over the route table, with the start route as its only page. */
export function createAppShell(config: AppConfig, parts: AppShellParts): AppShell {
  const routeStatusHolder = new RouteStatusHolder(parts.orientation);
  const observers: RouteObserver[] = [new OrientationObserver(routeStatusHolder)];
  if (parts.navigationObserver) observers.push(parts.navigationObserver);
  observers.push(new InterceptorObserver(parts.screenNavigator, buildConfigsByRoute(config.screens)));
  const navigator = new Navigator({
    routes: buildRouteTable(config.screens),
    initialRoute: config.startRoute,
    observers,
  });
  return { navigator };
}
