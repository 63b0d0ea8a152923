import { describe, expect, it, vi } from 'vitest';

import { routeNames, testNavigator } from '../../testing/testNavigator';
import type { RouteObserver } from './navigator';
import { BACK_GUARD_RANK, type Route } from './route';

const HOME = '/home';
const SITE = '/site';
const ABOUT = '/about';

/** Logs each notification as "push to from" / "pop from to", '-' for an absent route. */
function loggingObserver(log: string[]): RouteObserver {
  const name = (route: Route | undefined) => (route ? (route.name ?? 'unnamed') : '-');
  return {
    didPush: (route, previous) => log.push(`push ${name(route)} ${name(previous)}`),
    didPop: (route, nowOnTop) => log.push(`pop ${name(route)} ${name(nowOnTop)}`),
  };
}

function withLog() {
  const log: string[] = [];
  const navigator = testNavigator([HOME, SITE, ABOUT], [loggingObserver(log)]);
  return { log, navigator };
}

describe('Navigator stack', () => {
  it('starts with the initial route alone and tells observers of it once, with no previous route', () => {
    const { log, navigator } = withLog();
    expect(routeNames(navigator)).toEqual([HOME]);
    expect(log).toEqual([]);
    navigator.start();
    navigator.start();
    expect(log).toEqual([`push ${HOME} -`]);
  });

  it('tells of the initial route before the first change when start was not called', () => {
    const { log, navigator } = withLog();
    void navigator.pushNamed(SITE);
    expect(log).toEqual([`push ${HOME} -`, `push ${SITE} ${HOME}`]);
  });

  it('tells observers of pushes and pops with the neighbouring route, the last pop included', () => {
    const { log, navigator } = withLog();
    navigator.start();
    void navigator.pushNamed(SITE);
    void navigator.pushPopup(() => null);
    navigator.pop();
    navigator.pop();
    navigator.pop();
    expect(log.slice(1)).toEqual([
      `push ${SITE} ${HOME}`,
      `push unnamed ${SITE}`,
      `pop unnamed ${SITE}`,
      `pop ${SITE} ${HOME}`,
      `pop ${HOME} -`,
    ]);
    expect(navigator.routes).toEqual([]);
    expect(() => navigator.pop()).toThrow();
  });

  it('throws on a name outside the route table and leaves the stack alone', () => {
    const { navigator } = withLog();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('Could not find a route named "/nowhere"');
    expect(routeNames(navigator)).toEqual([HOME]);
  });

  it('settles a push with the result the route was popped with', async () => {
    const { navigator } = withLog();
    const chosen = navigator.pushPopup<string>(() => null);
    navigator.pop('refresh');
    await expect(chosen).resolves.toBe('refresh');
  });

  it('closes a popup only while it is on top', async () => {
    const { navigator } = withLog();
    let close: (result?: string) => void = () => undefined;
    const chosen = navigator.pushPopup<string>((given) => {
      close = given;
      return null;
    });
    void navigator.top?.content;
    void navigator.pushNamed(SITE);
    close('ignored');
    expect(routeNames(navigator)).toEqual([HOME, undefined, SITE]);
    navigator.pop();
    close('share');
    await expect(chosen).resolves.toBe('share');
    expect(routeNames(navigator)).toEqual([HOME]);
  });
});

describe('pages built ahead', () => {
  it('keeps one per known name, reuses them, and pushes the very page that was built', () => {
    const { log, navigator } = withLog();
    navigator.prepare([SITE, ABOUT, SITE, '/unknown']);
    const [site, about] = navigator.prepared.state;
    expect(navigator.prepared.state.map((route) => route.name)).toEqual([SITE, ABOUT]);
    navigator.prepare([ABOUT]);
    expect(navigator.prepared.state).toEqual([about]);
    expect(site && navigator.isPrepared(site)).toBe(false);

    void navigator.pushNamed(ABOUT);
    expect(navigator.top).toBe(about);
    expect(navigator.prepared.state).toEqual([]);
    expect(log).toEqual([`push ${HOME} -`, `push ${ABOUT} ${HOME}`]);
    // Without a page built ahead, a push builds a new one.
    void navigator.pushNamed(SITE);
    expect(navigator.top?.name).toBe(SITE);
    expect(navigator.top).not.toBe(site);
  });
});

describe('local history entries', () => {
  it('are popped newest first instead of the route, without telling observers', () => {
    const { log, navigator } = withLog();
    void navigator.pushNamed(SITE);
    const removed: string[] = [];
    navigator.top?.addLocalHistoryEntry(() => removed.push('drawer'));
    navigator.top?.addLocalHistoryEntry(() => removed.push('sheet'));
    navigator.pop();
    expect(removed).toEqual(['sheet']);
    navigator.pop();
    navigator.pop();
    expect(removed).toEqual(['sheet', 'drawer']);
    expect(log).toEqual([`push ${HOME} -`, `push ${SITE} ${HOME}`, `pop ${SITE} ${HOME}`]);
  });

  it('make the root poppable, and can be removed once by their owner', () => {
    const { navigator } = withLog();
    expect(navigator.canPop()).toBe(false);
    const onRemove = vi.fn();
    const entry = navigator.top?.addLocalHistoryEntry(onRemove);
    expect(navigator.canPop()).toBe(true);
    expect(navigator.top?.localHistoryDepth.state).toBe(1);
    entry?.remove();
    entry?.remove();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });
});

describe('maybePop', () => {
  it('asks the guards in order and stops at the first refusal, keeping the page', async () => {
    const { navigator } = withLog();
    void navigator.pushNamed(SITE);
    const asked: string[] = [];
    const guard = (label: string, answer: boolean) => () => {
      asked.push(label);
      return Promise.resolve(answer);
    };
    const route = navigator.top;
    route?.addBackGuard(guard('history', true));
    route?.addBackGuard(guard('search', false));
    route?.addBackGuard(guard('never', true));
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(asked).toEqual(['history', 'search']);
    expect(routeNames(navigator)).toEqual([HOME, SITE]);
  });

  it('puts a guard with a lower order first, whenever it was added', async () => {
    const { navigator } = withLog();
    const asked: string[] = [];
    const route = navigator.top;
    route?.addBackGuard(() => asked.push('inner') > 0, 20);
    route?.addBackGuard(() => asked.push('outer') > 0, 10);
    route?.addBackGuard(() => asked.push('same order, added later') > 0, 10);
    await navigator.maybePop();
    expect(asked).toEqual(['outer', 'same order, added later', 'inner']);
  });

  it('asks the web history before an open search, wherever each was drawn', async () => {
    const { navigator } = withLog();
    const asked: string[] = [];
    const route = navigator.top;
    route?.addBackGuard(() => asked.push('search') > 0, 1, BACK_GUARD_RANK.searchOverlay);
    route?.addBackGuard(() => asked.push('other') > 0, 0);
    route?.addBackGuard(() => asked.push('web history') > 0, 2, BACK_GUARD_RANK.webHistory);
    await navigator.maybePop();
    expect(asked).toEqual(['web history', 'search', 'other']);
  });

  it('pops the page once every guard agrees, and forgets unregistered guards', async () => {
    const { navigator } = withLog();
    void navigator.pushNamed(SITE);
    const unregister = navigator.top?.addBackGuard(() => false);
    unregister?.();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(routeNames(navigator)).toEqual([HOME]);
  });

  it.each([
    { case: 'the lone page', entries: 0, result: false, depthAfter: 0 },
    { case: 'the root with an open drawer', entries: 1, result: true, depthAfter: 0 },
  ])('at $case resolves to $result', async ({ entries, result, depthAfter }) => {
    const { navigator } = withLog();
    for (let i = 0; i < entries; i++) navigator.top?.addLocalHistoryEntry();
    await expect(navigator.maybePop()).resolves.toBe(result);
    expect(routeNames(navigator)).toEqual([HOME]);
    expect(navigator.top?.localHistoryDepth.state).toBe(depthAfter);
  });

  it('closes a local history entry (a drawer over an open search) before asking the guards', async () => {
    const { navigator } = withLog();
    void navigator.pushNamed(SITE);
    const onRemove = vi.fn();
    const guard = vi.fn(() => false);
    navigator.top?.addLocalHistoryEntry(onRemove);
    navigator.top?.addBackGuard(guard);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(guard).not.toHaveBeenCalled();
    await navigator.maybePop();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(routeNames(navigator)).toEqual([HOME, SITE]);
  });

  it('does not pop when the stack changed while a guard was thinking', async () => {
    const { navigator } = withLog();
    void navigator.pushNamed(SITE);
    let answer: (value: boolean) => void = () => undefined;
    navigator.top?.addBackGuard(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    const request = navigator.maybePop();
    void navigator.pushNamed(ABOUT);
    answer(true);
    await expect(request).resolves.toBe(true);
    expect(routeNames(navigator)).toEqual([HOME, SITE, ABOUT]);
  });

  it('ends with the failure of a guard, and the page stays', async () => {
    const { navigator } = withLog();
    void navigator.pushNamed(SITE);
    navigator.top?.addBackGuard(() => Promise.reject(new Error('web view gone')));
    await expect(navigator.maybePop()).rejects.toThrow('web view gone');
    expect(routeNames(navigator)).toEqual([HOME, SITE]);
  });
});
