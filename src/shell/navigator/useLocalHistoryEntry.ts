import { useEffect, useEffectEvent } from 'react';

import { useRoute } from './navigatorContext';

/**
 * While `active`, the page holds a local history entry, so a pop (back) calls `onRemove` instead
 * of closing the page; `onRemove` should make `active` false. Turning `active` off or unmounting
 * takes the entry away without calling `onRemove`.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const route = useRoute();
  const remove = useEffectEvent(onRemove);
  useEffect(() => {
    if (!active) return;
    let owned = true;
    const entry = route.addLocalHistoryEntry(() => {
      if (owned) remove();
    });
    return () => {
      owned = false;
      entry.remove();
    };
  }, [route, active]);
}
