import { useEffect, useEffectEvent, useState } from 'react';

import { useRoute } from './navigatorContext';
import { type BackGuard, nextRegistrationOrder } from './route';

/**
 * Asks `guard` before a back request closes this page, for as long as the component is mounted.
 * Outer components are asked before the components inside them.
 */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  const [order] = useState(nextRegistrationOrder);
  const ask = useEffectEvent(guard);
  useEffect(() => route.addBackGuard(() => ask(), order), [route, order]);
}
