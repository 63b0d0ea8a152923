// When it runs, by the rules in platform/frameTiming.ts.
import { startTransition, useEffect, useState } from 'react';

import { runAfterPaint } from '../../platform/frameTiming';

/**
 * `value` once a frame has been drawn since it came, and `before` until then: for the part of a
 * change that can follow its first frame. Work started at once would take the time between the
 * keystroke's handler and that frame, and could make the frame wait for the end of a slice of
 * it. The value follows in a transition, which input can interrupt.
 */
export function useValueAfterPaint<T>(value: T, before: T): T {
  const [drawn, setDrawn] = useState<T>(before);
  useEffect(() => runAfterPaint(() => startTransition(() => setDrawn(value))), [value]);
  return drawn;
}
