import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { SearchModel } from './searchModel';

export const SearchModelContext = createContext<SearchModel | null>(null);
SearchModelContext.displayName = 'SearchModelContext';

export function SearchModelProvider({
  model,
  children,
}: {
  readonly model: SearchModel;
  readonly children: ReactNode;
}): ReactElement {
  return <SearchModelContext.Provider value={model}>{children}</SearchModelContext.Provider>;
}

/** The search model of the enclosing screen. */
export function useSearchModel(): SearchModel {
  const model = useContext(SearchModelContext);
  if (!model) throw new Error('useSearchModel must be used under a SearchModelProvider');
  return model;
}
