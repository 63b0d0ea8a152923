import { useCallback, useState } from 'react';

import type { Route } from './route';

export interface PageTransitions {
  /** The stack as drawn: the navigator's routes, then the pages still sliding out. */
  readonly drawn: readonly Route[];
  /** Pages popped off the stack whose exit is still running. */
  readonly leaving: ReadonlySet<Route>;
  /** Pages pushed whose entrance is still running. */
  readonly entering: ReadonlySet<Route>;
  /** Called when a page's entrance or exit has ended. */
  readonly settle: (route: Route) => void;
}

interface Tracked {
  readonly routes: readonly Route[];
  readonly leaving: readonly Route[];
  readonly entering: ReadonlySet<Route>;
}

/**
 * Follows the stack and keeps popped pages drawn until their exit ends. Only full pages move;
 * popups (menus) bring their own animation, and the first page is simply there.
 */
export function usePageTransitions(routes: readonly Route[]): PageTransitions {
  const [tracked, setTracked] = useState<Tracked>(() => ({ routes, leaving: [], entering: new Set() }));
  let current = tracked;
  if (tracked.routes !== routes) {
    const before = tracked.routes;
    const popped = before.filter((route) => route.opaque && !routes.includes(route));
    const pushed = routes.filter((route) => route.opaque && !before.includes(route));
    const entering = new Set([...tracked.entering].filter((route) => routes.includes(route)));
    for (const route of pushed) entering.add(route);
    current = { routes, leaving: [...tracked.leaving, ...popped], entering };
    // Adjusting state while rendering: React renders again at once, before anything is drawn.
    setTracked(current);
  }
  const settle = useCallback((route: Route) => {
    setTracked((state) => {
      if (!state.leaving.includes(route) && !state.entering.has(route)) return state;
      const entering = new Set(state.entering);
      entering.delete(route);
      return { ...state, leaving: state.leaving.filter((other) => other !== route), entering };
    });
  }, []);
  return {
    drawn: [...current.routes, ...current.leaving],
    leaving: new Set(current.leaving),
    entering: current.entering,
    settle,
  };
}
