import { afterEach, describe, expect, it } from 'vitest';

import { appLifecycle, type AppLifecycleState } from './appLifecycle';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setHidden(false);
});

describe('the app lifecycle in a browser', () => {
  it('reports each visibility change once, from the first moment, until stopped', () => {
    const states: AppLifecycleState[] = [];
    const stop = appLifecycle(false)((state) => states.push(state));
    setHidden(true);
    setHidden(false);
    stop();
    setHidden(true);
    expect(states).toEqual(['paused', 'resumed']);
  });
});
