// When it runs, by the rules in platform/frameTiming.ts.
import { useEffect } from 'react';

import { runWhenPageIdle } from '../../platform/frameTiming';
import type { Navigator } from '../navigator/navigator';
import { useStateHolder } from '../state/useStateHolder';

/**
 * Runs `run` once the app is idle and no page is sliding in or out, and again whenever `run`
 * changes; nothing while it is undefined. Work done ahead (building a page) is a long task, which
 * would otherwise fall in the middle of a slide.
 */
export function useRunWhenStill(navigator: Navigator, run: (() => void) | undefined): void {
  const moving = useStateHolder(navigator.moving);
  useEffect(() => (run && !moving ? runWhenPageIdle(run) : undefined), [run, moving]);
}
