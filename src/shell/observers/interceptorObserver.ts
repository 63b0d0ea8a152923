import type { ActivityConfig } from '../../config/activityConfig';
import type { RouteObserver } from '../navigator/navigator';
import type { Route } from '../navigator/route';
import type { ScreenNavigator } from '../screenNavigator';

/**
 * Lets the navigation interceptors see backward navigation: on a pop they run for the screen that
 * was last named on top. Forward navigation already passed them in `openScreen`.
 */
export class InterceptorObserver implements RouteObserver {
  lastRouteName: string | undefined;
  private readonly navigator: ScreenNavigator;
  private readonly configsByRoute: Pick<ReadonlyMap<string, ActivityConfig>, 'get'>;

  constructor(navigator: ScreenNavigator, configsByRoute: Pick<ReadonlyMap<string, ActivityConfig>, 'get'>) {
    this.navigator = navigator;
    this.configsByRoute = configsByRoute;
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, nowOnTop: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const config = this.lastRouteName === undefined ? undefined : this.configsByRoute.get(this.lastRouteName);
    if (nowOnTop && config) {
      // Not awaited: an interceptor's failure reaches the app's error handler; the pop has happened.
      void this.navigator.runInterceptors(config, () => undefined);
    }
  }
}
