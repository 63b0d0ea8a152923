import { createContext, useContext } from 'react';

/** Opens the page's drawer; every page provides one, null when it has no drawer. */
export const DrawerOpenerContext = createContext<(() => void) | null | undefined>(undefined);
DrawerOpenerContext.displayName = 'DrawerOpenerContext';

/** The page's drawer opener, or null on a page without a drawer. */
export function useDrawerOpener(): (() => void) | null {
  const opener = useContext(DrawerOpenerContext);
  if (opener === undefined) throw new Error('useDrawerOpener must be used inside a page (a PageDrawerHost)');
  return opener;
}
