import { createContext, useContext } from 'react';

import type { RouteStatusHolder } from './routeStatusHolder';

export const RouteStatusHolderContext = createContext<RouteStatusHolder | null>(null);
RouteStatusHolderContext.displayName = 'RouteStatusHolderContext';

/** The app-wide route status holder; only under the root app. */
export function useRouteStatusHolder(): RouteStatusHolder {
  const holder = useContext(RouteStatusHolderContext);
  if (!holder) throw new Error('useRouteStatusHolder must be used under the RootApp');
  return holder;
}
