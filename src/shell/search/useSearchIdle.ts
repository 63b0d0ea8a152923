import { useSyncExternalStore } from 'react';

import type { SearchModel } from './searchModel';

/**
 * Whether no search has run. Only a change of this renders the caller again: the page around the
 * results need not render for every result the search publishes.
 */
export function useSearchIdle(model: SearchModel): boolean {
  return useSyncExternalStore(model.subscribe, () => model.state.kind === 'SearchIdle');
}
