import { describe, expect, it, vi } from 'vitest';

import { settle } from '../testing/unhandledRejections';
import { type BackButtonApp, browserSystemBack, nativeSystemBack } from './systemBack';

function fakeApp() {
  let press: () => void = () => undefined;
  const remove = vi.fn(() => Promise.resolve());
  const exitApp = vi.fn(() => Promise.resolve());
  const app: BackButtonApp = {
    addListener: (_event, listener) => {
      press = listener;
      return Promise.resolve({ remove });
    },
    exitApp,
  };
  return { app, exitApp, press: () => press(), remove };
}

describe('nativeSystemBack', () => {
  it.each([
    { case: 'something was popped', handled: true, exits: 0 },
    { case: 'nothing could be popped', handled: false, exits: 1 },
  ])(
    'sends the back button to the navigator; when $case the app exits $exits times',
    async ({ handled, exits }) => {
      const { app, exitApp, press } = fakeApp();
      const onBack = vi.fn(() => Promise.resolve(handled));
      nativeSystemBack(app).listen(onBack);
      press();
      await settle();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(exitApp).toHaveBeenCalledTimes(exits);
    },
  );

  it('stops listening when told', async () => {
    const { app, remove } = fakeApp();
    const stop = nativeSystemBack(app).listen(() => Promise.resolve(true));
    stop();
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

/** A window with a session history of this document's entries only; earlier pages are not modelled. */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const go = vi.fn();
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go,
  };
  const win = Object.assign(new EventTarget(), { history }) as unknown as Window;
  return {
    win,
    go,
    entries,
    /** What the browser does on its back button: one entry back, then popstate. */
    back() {
      index -= 1;
      win.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
    },
    restoreFromCache() {
      index = 0;
      win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    },
    get index() {
      return index;
    },
  };
}

describe('browserSystemBack', () => {
  it('keeps a trap entry above the page, set once however often it starts listening', () => {
    const browser = fakeWindow({ kept: 1 });
    browserSystemBack(browser.win).listen(() => Promise.resolve(true));
    browserSystemBack(browser.win).listen(() => Promise.resolve(true));
    expect(browser.entries).toEqual([
      { kept: 1, systemBack: 'base', depth: 0 },
      { systemBack: 'trap', depth: 1 },
    ]);
    expect(browser.index).toBe(1);
  });

  it.each([
    { case: 'pops a page', handled: true, leaves: [] },
    { case: 'is at the root', handled: false, leaves: [[-2], [-2]] },
  ])(
    're-arms the trap on every back press, and leaves only when the app $case',
    async ({ handled, leaves }) => {
      const browser = fakeWindow();
      const onBack = vi.fn(() => Promise.resolve(handled));
      browserSystemBack(browser.win).listen(onBack);
      browser.back();
      expect(browser.index).toBe(1);
      browser.back();
      await settle();
      expect(onBack).toHaveBeenCalledTimes(2);
      expect(browser.go.mock.calls).toEqual(leaves);
    },
  );

  it('sets the trap again when the page comes back from the back-forward cache', () => {
    const browser = fakeWindow();
    browserSystemBack(browser.win).listen(() => Promise.resolve(true));
    browser.restoreFromCache();
    expect(browser.index).toBe(1);
    expect(browser.entries).toHaveLength(2);
  });

  it('stops handling back presses when told', async () => {
    const browser = fakeWindow();
    const onBack = vi.fn(() => Promise.resolve(true));
    browserSystemBack(browser.win).listen(onBack)();
    browser.back();
    await settle();
    expect(onBack).not.toHaveBeenCalled();
  });
});
