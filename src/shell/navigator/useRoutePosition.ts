import { useSyncExternalStore } from 'react';

import { useNavigator, useRoute } from './navigatorContext';

// One hook per fact, so a component redraws only when the fact it reads changes: a push makes
// the page below no longer top, and its back button need not hear of it. A page built ahead is
// drawn as it will be once pushed: on top of the stack there is now.

/** This page's route is the one on top of the stack. */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    navigator.stack.subscribe,
    () => navigator.top === route || navigator.isPrepared(route),
  );
}

/** A route lies below this page's, so a pop would show it. */
export function useHasRouteBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.stack.subscribe, () =>
    navigator.isPrepared(route) ? navigator.routes.length > 0 : navigator.routes.indexOf(route) > 0,
  );
}
