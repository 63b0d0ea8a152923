import { createContext, useContext } from 'react';

import type { Navigator } from './navigator';
import type { Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
NavigatorContext.displayName = 'NavigatorContext';
export const RouteContext = createContext<Route | null>(null);
RouteContext.displayName = 'RouteContext';

/** The app's navigator; only under the navigator's view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used under a NavigatorView');
  return navigator;
}

/** The route whose page this component is part of. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a page of the navigator');
  return route;
}
