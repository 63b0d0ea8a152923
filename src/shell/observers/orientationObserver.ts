import type { RouteObserver } from '../navigator/navigator';
import type { Route } from '../navigator/route';
import type { RouteStatusHolder } from './routeStatusHolder';

/** Keeps the allowed orientations in line with the route on top. */
export class OrientationObserver implements RouteObserver {
  private readonly holder: RouteStatusHolder;

  constructor(holder: RouteStatusHolder) {
    this.holder = holder;
  }

  didPush(route: Route): void {
    this.holder.onRouteChanged(route.name);
  }

  didPop(_route: Route, nowOnTop: Route | undefined): void {
    this.holder.onRouteChanged(nowOnTop?.name);
  }
}
