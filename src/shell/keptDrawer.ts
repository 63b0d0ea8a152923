import { createContext, useContext, useEffect } from 'react';

import type { StateHolder } from './state/stateHolder';

/**
 * What a tap on the drawn start screen's menu button is kept as, in place of a route: no route
 * starts with "#".
 */
export const KEPT_DRAWER_OPENING = '#drawer';

/** True while a drawer opening kept from before the take-over waits for the page to open it. */
export const KeptDrawerContext = createContext<StateHolder<boolean> | null>(null);
KeptDrawerContext.displayName = 'KeptDrawerContext';

/**
 * The page that mounts first with a drawer opens it for a kept tap, once. It may mount before
 * the tap is handed over (the hand-over runs in the app's commit, after the page's own), so it
 * looks at the holder both now and when it changes.
 */
export function useKeptDrawerOpening(openDrawer: (() => void) | null): void {
  const kept = useContext(KeptDrawerContext);
  useEffect(() => {
    if (!kept || !openDrawer) return;
    const take = (waiting: boolean): void => {
      if (!waiting) return;
      kept.emit(false);
      openDrawer();
    };
    take(kept.state);
    return kept.subscribe(take);
  }, [kept, openDrawer]);
}
