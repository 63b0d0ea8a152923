import { afterEach, describe, expect, it, vi } from 'vitest';

import { subscribeAppLifecycle, type AppLifecycleState } from './appLifecycle';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setHidden(false);
});

describe('subscribeAppLifecycle in a browser', () => {
  it('reports each visibility change once, until stopped', async () => {
    const states: AppLifecycleState[] = [];
    const stop = subscribeAppLifecycle((state) => states.push(state));
    // The web plugin loads on first use.
    await vi.waitFor(() => {
      setHidden(true);
      expect(states).not.toEqual([]);
    });
    states.length = 0;

    setHidden(true);
    setHidden(false);
    stop();
    setHidden(true);

    expect(states).toEqual(['paused', 'resumed']);
  });

  it('reports nothing when stopped before the plugin is ready', async () => {
    const states: AppLifecycleState[] = [];
    subscribeAppLifecycle((state) => states.push(state))();
    await new Promise((resolve) => setTimeout(resolve, 50));

    setHidden(true);
    expect(states).toEqual([]);
  });
});
