import { createContext, useContext } from 'react';

import type { AppBarScope } from '../../config/appBarAction';
import type { Navigator } from '../navigator/navigator';
import type { ScreenNavigator } from '../screenNavigator';
import type { SearchBarModel } from '../search/searchBarModel';

declare module '../../config/appBarAction' {
  interface AppBarScope {
    readonly navigator: Navigator;
    readonly searchBarModel: SearchBarModel;
    readonly screenNavigator: ScreenNavigator;
  }
}

export const AppBarScopeContext = createContext<AppBarScope | null>(null);
AppBarScopeContext.displayName = 'AppBarScopeContext';

/** The scope of the app bar this component is part of; only inside a bar's action area. */
export function useAppBarScope(): AppBarScope {
  const scope = useContext(AppBarScopeContext);
  if (!scope) throw new Error('useAppBarScope must be used inside an app bar');
  return scope;
}
