import { useRef, useSyncExternalStore } from 'react';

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

/**
 * A route lies below this page's, so a pop would show it. A page taken off the stack keeps its
 * last answer while it is still drawn leaving: its back arrow stays as it was tapped, instead of
 * going away under the finger (taking away the focused arrow also has the browser restyle the
 * page at once, inside the tap).
 */
export function useHasRouteBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const last = useRef(false);
  return useSyncExternalStore(navigator.stack.subscribe, () => {
    if (navigator.isPrepared(route)) return navigator.routes.length > 0;
    const index = navigator.routes.indexOf(route);
    if (index >= 0) last.current = index > 0;
    return last.current;
  });
}
