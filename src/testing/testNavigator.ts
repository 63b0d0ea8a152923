import { Navigator, type RouteObserver } from '../shell/navigator/navigator';

/** A navigator over routes whose pages show nothing, the first route being the initial one. */
export function testNavigator(names: readonly string[], observers: readonly RouteObserver[] = []): Navigator {
  const [initialRoute = '/'] = names;
  return new Navigator({ routes: new Map(names.map((name) => [name, () => null])), initialRoute, observers });
}

export function routeNames(navigator: Navigator): (string | undefined)[] {
  return navigator.routes.map((route) => route.name);
}
