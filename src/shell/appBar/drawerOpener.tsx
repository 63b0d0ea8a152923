import { createContext, useContext } from 'react';

/**
 * Opens the page's drawer. Provided only by pages that have a drawer, so its absence tells the
 * app bar that there is none.
 */
export const DrawerOpenerContext = createContext<(() => void) | null>(null);

/** The page's drawer opener, or null on a page without a drawer. */
export function useDrawerOpener(): (() => void) | null {
  return useContext(DrawerOpenerContext);
}
