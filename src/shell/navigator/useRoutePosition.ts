import { useSyncExternalStore } from 'react';

import { useNavigator, useRoute } from './navigatorContext';

export interface RoutePosition {
  /** The page is the one on top of the stack. */
  readonly isTop: boolean;
  /** A route lies below this one, so a pop would show it. */
  readonly hasRouteBelow: boolean;
}

/**
 * Where this page's route stands in the stack; the component renders again when it changes. A
 * page built ahead is drawn as it will be once pushed: on top of the stack there is now.
 */
export function useRoutePosition(): RoutePosition {
  const navigator = useNavigator();
  const route = useRoute();
  const isTop = useSyncExternalStore(
    navigator.stack.subscribe,
    () => navigator.top === route || navigator.isPrepared(route),
  );
  const hasRouteBelow = useSyncExternalStore(navigator.stack.subscribe, () =>
    navigator.isPrepared(route) ? navigator.routes.length > 0 : navigator.routes.indexOf(route) > 0,
  );
  return { isTop, hasRouteBelow };
}
