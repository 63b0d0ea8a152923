import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { SearchBarModel } from './searchBarModel';

export const SearchBarModelContext = createContext<SearchBarModel | null>(null);
SearchBarModelContext.displayName = 'SearchBarModelContext';

export function SearchBarModelProvider({
  model,
  children,
}: {
  readonly model: SearchBarModel;
  readonly children: ReactNode;
}): ReactElement {
  return <SearchBarModelContext.Provider value={model}>{children}</SearchBarModelContext.Provider>;
}

/** The search bar model of the enclosing app bar (or dashboard page). */
export function useSearchBarModel(): SearchBarModel {
  const model = useContext(SearchBarModelContext);
  if (!model) throw new Error('useSearchBarModel must be used under a SearchBarModelProvider');
  return model;
}
