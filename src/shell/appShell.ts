import { type AppConfig, effectiveTheme } from '../config/appConfig';
import type { OrientationControl } from '../platform/orientation';
import type { SystemBars } from '../platform/systemBars';
import { Navigator, type RouteObserver } from './navigator/navigator';
import { AddressObserver } from './observers/addressObserver';
import { InterceptorObserver } from './observers/interceptorObserver';
import { OrientationObserver } from './observers/orientationObserver';
import { RouteStatusHolder } from './observers/routeStatusHolder';
import { SystemBarsObserver } from './observers/systemBarsObserver';
import { buildConfigsByRoute, buildRouteTable, withLaterScreens } from './routeTable';
import type { ScreenNavigator } from './screenNavigator';

export interface AppShell {
  readonly navigator: Navigator;
}

export interface AppShellParts {
  readonly screenNavigator: ScreenNavigator;
  readonly orientation: OrientationControl;
  readonly systemBars: SystemBars;
  /** The crash-report client's breadcrumb observer. */
  readonly navigationObserver?: RouteObserver;
  /** Shows the address of the page in view. */
  readonly showAddress?: (address: string | undefined) => void;
}

/** The app's navigator over the route table, with the start route as its only page. */
export function createAppShell(config: AppConfig, parts: AppShellParts): AppShell {
  const routeStatusHolder = new RouteStatusHolder(parts.orientation);
  const configsByRoute = withLaterScreens(config, buildConfigsByRoute);
  const observers: RouteObserver[] = [new OrientationObserver(routeStatusHolder)];
  if (parts.navigationObserver) observers.push(parts.navigationObserver);
  observers.push(new InterceptorObserver(parts.screenNavigator, configsByRoute));
  observers.push(
    new SystemBarsObserver(parts.systemBars, (name) => {
      const screen = configsByRoute.get(name);
      return screen && effectiveTheme(config, screen);
    }),
  );
  const { showAddress } = parts;
  if (showAddress) observers.push(new AddressObserver(() => navigator.routes, showAddress));
  const navigator = new Navigator({
    routes: withLaterScreens(config, buildRouteTable),
    initialRoute: config.startRoute,
    observers,
  });
  return { navigator };
}
