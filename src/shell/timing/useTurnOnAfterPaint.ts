// When it runs, by the rules in platform/frameTiming.ts.
import { useEffect, useState } from 'react';

import { runAfterPaint } from '../../platform/frameTiming';

/**
 * `on` as the page should draw it: turned on only once the next frame has been drawn, turned off
 * at once. For a change whose work (a restyle of a whole subtree, a transition starting) would
 * otherwise fall in the frame a tap or a key waits for, where it shows nothing yet.
 */
export function useTurnOnAfterPaint(on: boolean): boolean {
  const [drawn, setDrawn] = useState(on);
  const [last, setLast] = useState(on);
  if (last !== on) {
    setLast(on);
    setDrawn(false);
  }
  useEffect(() => (on ? runAfterPaint(() => setDrawn(true)) : undefined), [on]);
  return on && drawn;
}
