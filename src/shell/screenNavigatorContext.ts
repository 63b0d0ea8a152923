/*
 * Hands one screen navigator down the component tree through a React context.
 */
import { createContext, useContext } from 'react';

import type { ScreenNavigator } from './screenNavigator';

/**
 * Null means that no provider is above, which the hook turns into an error.
 */
export const ScreenNavigatorContext = createContext<ScreenNavigator | null>(null);
ScreenNavigatorContext.displayName = 'ScreenNavigatorContext';

/** The process-wide screen navigator; only under the root app. */
export function useScreenNavigator(): ScreenNavigator {
  const screenNavigator = useContext(ScreenNavigatorContext);
  if (!screenNavigator) throw new Error('useScreenNavigator must be used under the RootApp');
  return screenNavigator;
}
