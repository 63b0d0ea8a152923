import { describe, expect, it, vi } from 'vitest';

import { SessionHistory } from './sessionHistory';

interface JointEntry {
  readonly state: unknown;
  /** The document the one frame shows in this entry. */
  readonly frame: string;
}

/**
 * A tab's joint session history with one frame: an earlier page, then the app's document. Moves
 * are asynchronous, as in a browser; the app's document hears popstate when its state changes.
 */
function fakeTab(firstDocument = 'Home', onGo: () => void = () => undefined) {
  const entries: JointEntry[] = [
    { state: 'earlier page', frame: '' },
    { state: null, frame: firstDocument },
  ];
  let index = 1;
  const win = new EventTarget() as EventTarget & { history: Partial<History> };
  const frameLoads: string[] = [];
  const push = (entry: JointEntry): void => {
    entries.splice(index + 1, entries.length, entry);
    index += 1;
  };
  const current = (): JointEntry => entries[index] as JointEntry;
  const moveTo = (target: number): void => {
    const from = current();
    index = target;
    const to = current();
    if (to.state !== from.state) win.dispatchEvent(Object.assign(new Event('popstate'), { state: to.state }));
    if (to.frame !== from.frame) frameLoads.push(to.frame);
  };
  win.history = {
    get state() {
      return current().state;
    },
    get length() {
      return entries.length;
    },
    pushState: (state: unknown) => push({ state, frame: current().frame }),
    replaceState: (state: unknown) => void entries.splice(index, 1, { state, frame: current().frame }),
    go: (delta = 0) => {
      onGo();
      const target = index + delta;
      if (target >= 0 && target < entries.length) setTimeout(() => moveTo(target));
    },
  };
  return {
    history: new SessionHistory(win as unknown as Window),
    /** A link followed inside the frame: a new entry, which the app hears nothing of. */
    follow: (doc: string) => push({ state: current().state, frame: doc }),
    browserBack: () => moveTo(index - 1),
    get frame() {
      return current().frame;
    },
    get atTop() {
      return index === entries.length - 1;
    },
    get index() {
      return index;
    },
    frameLoads,
  };
}

const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
const owner = {};
const loaded = (): Promise<void> => Promise.resolve();

describe('SessionHistory', () => {
  it('covers each entry a frame adds with one of the app’s, so back presses reach the app first', () => {
    const tab = fakeTab();
    const onBack = vi.fn();
    tab.history.listen(onBack);
    tab.follow('A');
    expect(tab.history.frameLoaded(owner)).toBe(1);
    expect(tab.atTop).toBe(true);

    tab.browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(tab.frame).toBe('A');
    expect(tab.atTop).toBe(true);
    expect(tab.history.entriesOf(owner)).toBe(1);
  });

  it('counts no entry for a load that replaced the frame’s (a redirect)', () => {
    const tab = fakeTab();
    tab.history.start();
    expect(tab.history.frameLoaded(owner)).toBe(0);
    expect(tab.history.entriesOf(owner)).toBe(0);
  });

  it('walks back to before a frame’s entries one at a time, leaving nothing ahead', async () => {
    const tab = fakeTab();
    const onBack = vi.fn();
    tab.history.listen(onBack);
    for (const doc of ['A', 'B']) {
      tab.follow(doc);
      tab.history.frameLoaded(owner);
    }
    await tab.history.walkBack(owner, 1, loaded);
    expect([tab.frame, tab.atTop, tab.history.entriesOf(owner)]).toEqual(['A', true, 1]);
    // A new link now takes the place of B.
    tab.follow('Long');
    tab.history.frameLoaded(owner);
    await tab.history.walkBack(owner, 2, loaded);
    expect([tab.frame, tab.atTop, tab.history.entriesOf(owner)]).toEqual(['Home', true, 0]);
    expect(tab.frameLoads).toEqual(['A', 'Home']);
    // The app's own moves are not back presses.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('lets a back press made while a walk waits for the frame land below, and the walk ends on top', async () => {
    const tab = fakeTab();
    const onBack = vi.fn();
    tab.history.listen(onBack);
    for (const doc of ['A', 'B']) {
      tab.follow(doc);
      tab.history.frameLoaded(owner);
    }
    let showFrame: () => void = () => undefined;
    const walk = tab.history.walkBack(owner, 1, () => new Promise<void>((resolve) => (showFrame = resolve)));
    await settled();
    // The tab has arrived at A's entry; the frame has not shown A yet when the press comes.
    tab.browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(tab.atTop).toBe(false);
    showFrame();
    await walk;
    expect([tab.frame, tab.atTop, tab.history.entriesOf(owner)]).toEqual(['A', true, 1]);
  });

  it('waits for a frame load from the arrival on, so a load left from the move before ends no walk', async () => {
    let waiters: (() => void)[] = [];
    const frameLoad = (): void => {
      for (const moved of waiters) moved();
      waiters = [];
    };
    // The earlier move's load comes while the tab is on its way.
    const tab = fakeTab('Home', frameLoad);
    tab.history.start();
    for (const doc of ['A', 'B']) {
      tab.follow(doc);
      tab.history.frameLoaded(owner);
    }
    let done = false;
    const walk = tab.history
      .walkBack(owner, 1, () => new Promise<void>((resolve) => waiters.push(resolve)))
      .then(() => (done = true));
    await settled();
    expect(done).toBe(false);
    frameLoad();
    await walk;
    expect([tab.frame, tab.atTop]).toEqual(['A', true]);
  });

  it('leaves past its base entry, however many entries of its own lie below', async () => {
    const tab = fakeTab();
    tab.history.listen(() => tab.history.leave());
    tab.follow('A');
    tab.history.frameLoaded(owner);
    await tab.history.walkBack(owner, 1, loaded);
    tab.browserBack();
    await settled();
    expect(tab.index).toBe(0);
  });

  it('shows a frame its entry again by a move back and forward, ending where it was', async () => {
    const tab = fakeTab();
    tab.history.start();
    tab.follow('A');
    tab.history.frameLoaded(owner);
    const before = tab.index;
    await tab.history.revisit(owner, loaded);
    expect(tab.frameLoads).toEqual(['Home', 'A']);
    expect([tab.index, tab.atTop, tab.history.entriesOf(owner)]).toEqual([before, true, 1]);
  });
});
