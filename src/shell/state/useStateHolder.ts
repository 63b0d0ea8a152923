import { useSyncExternalStore } from 'react';

import type { StateHolder } from './stateHolder';

/** The holder's current state; the component renders again whenever a new one is published. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}
