import { useEffect, useEffectEvent, useState } from 'react';

import { useRoute } from './navigatorContext';
import { BACK_GUARD_RANK, type BackGuard, type BackGuardRank, nextRegistrationOrder } from './route';

/**
 * Asks `guard` before a back request closes this page, for as long as the component is mounted.
 * Guards go by `rank`; within one, outer components are asked before the components inside them.
 */
export function useBackGuard(guard: BackGuard, rank: BackGuardRank = BACK_GUARD_RANK.other): void {
  const route = useRoute();
  const [order] = useState(nextRegistrationOrder);
  const ask = useEffectEvent(guard);
  useEffect(() => route.addBackGuard(() => ask(), order, rank), [route, order, rank]);
}
