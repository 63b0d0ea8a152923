import { useSyncExternalStore } from 'react';

import { useNavigator, useRoute } from './navigatorContext';

export interface RoutePosition {
  /** The page is the one on top of the stack. */
  readonly isTop: boolean;
  /** A route lies below this one, so a pop would show it. */
  readonly hasRouteBelow: boolean;
}

/** Where this page's route stands in the stack; the component renders again when it changes. */
export function useRoutePosition(): RoutePosition {
  const navigator = useNavigator();
  const route = useRoute();
  const isTop = useSyncExternalStore(navigator.stack.subscribe, () => navigator.top === route);
  const hasRouteBelow = useSyncExternalStore(
    navigator.stack.subscribe,
    () => navigator.routes.indexOf(route) > 0,
  );
  return { isTop, hasRouteBelow };
}
