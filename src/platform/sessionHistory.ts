/*
 * The app's model of the tab's joint session history, from its own base entry up. Frames showing
 * outside sites add entries to that history that the app can neither prevent nor read, so every
 * such entry is covered at once by an entry of the app's own. The current entry is then always the
 * app's: each press of the browser's back button changes the app's state (a popstate) before it
 * could move any frame, and the app decides what the press means. Moves over a frame's entries are
 * made by the app, counted from this model, and leave nothing ahead of the current entry.
 */

const MARK = 'systemBack';

/** Whoever added an entry: a frame (by its token) or, for null, the app itself. */
type EntryOwner = object | null;

interface OwnState {
  readonly [MARK]: 'base' | 'trap';
  /** The entry's place above the base entry. */
  readonly depth: number;
}

function ownState(state: unknown): OwnState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const record = state as Record<string, unknown>;
  const mark = record[MARK];
  if (mark !== 'base' && mark !== 'trap') return undefined;
  return { [MARK]: mark, depth: typeof record.depth === 'number' ? record.depth : mark === 'base' ? 0 : 1 };
}

interface Arrival {
  readonly index: number;
  readonly arrived: () => void;
}

/**
 * Resolves when the frame has shown the document of the entry moved to. A frame commits its part
 * of a move after the app's popstate, and an entry pushed before that commit would end up ahead.
 */
export type FrameMoved = () => Promise<void>;

/**
 * A move whose frame never shows a document (a move within one document, a frame that went away
 * unnoticed) is taken as done by then, so later moves are not held up for good. As long as a
 * site's answer may take: an entry pushed before the frame commits would end up ahead.
 */
const FRAME_MOVE_WAIT_MS = 20_000;

/**
 * How often the history's length is read while a frame shows a site. A site's page that adds
 * entries without loading (`history.pushState`) says nothing else to the app.
 */
const LENGTH_POLL_MS = 200;

export class SessionHistory {
  private readonly win: Window;
  /** From the base entry (index 0) up: who added each entry. */
  private entries: EntryOwner[] = [null];
  private position = 0;
  private started = false;
  /** Entries before the base entry: the tab's earlier pages. */
  private offset = 0;
  private onBack: (() => void) | undefined;
  private arrival: Arrival | undefined;
  /** Moves wait for the one before, so each starts from a known entry. */
  private queue: Promise<void> = Promise.resolve();
  /** Set while a move runs; a back press then leaves putting the app's entry on top to the move. */
  private moving = false;
  private pressedWhileMoving = false;
  /** A frame whose page on the current entry is not the one it has on the entries below. */
  private changedFrame: object | undefined;
  /** Per frame, the first entry that records it showing an outside site. */
  private readonly recordedFrom = new WeakMap<object, number>();
  /** The app's entry waits to go on top until the frame a back press moves has loaded. */
  private pendingArm: ReturnType<typeof setTimeout> | undefined;
  /** The frames that have shown a site and have not gone away; the last one shown or loaded. */
  private readonly shown = new Set<object>();
  private latestFrame: object | undefined;
  private lengthPoll: ReturnType<typeof setInterval> | undefined;
  /** Per frame, who hears of entries its page added without loading. */
  private readonly siteEntryListeners = new WeakMap<object, (count: number) => void>();

  constructor(win: Window) {
    this.win = win;
  }

  private get history(): History {
    return this.win.history;
  }

  /** Sends each back press to `onBack` until the returned function is called. */
  listen(onBack: () => void): () => void {
    this.start();
    this.onBack = onBack;
    return () => {
      if (this.onBack === onBack) this.onBack = undefined;
    };
  }

  /** Sets the base entry and one entry of the app's own above it; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const found = ownState(this.history.state);
    if (found?.[MARK] === 'trap') {
      // A reload: the entries below are the app's as far as anything can tell.
      this.entries = Array.from({ length: found.depth + 1 }, () => null);
      this.position = found.depth;
    } else {
      const current: unknown = this.history.state;
      const base = typeof current === 'object' && current !== null ? current : {};
      this.history.replaceState({ ...base, [MARK]: 'base', depth: 0 }, '');
      this.arm();
    }
    this.offset = this.history.length - this.entries.length;
    this.win.addEventListener('popstate', this.onPopState);
    this.win.addEventListener('pageshow', this.onPageShow);
  }

  /** A new entry of the app's own on top; whatever lay ahead is dropped. */
  private arm(): void {
    this.cancelPendingArm();
    this.changedFrame = undefined;
    this.entries = [...this.entries.slice(0, this.position + 1), null];
    this.position += 1;
    this.history.pushState({ [MARK]: 'trap', depth: this.position }, '');
  }

  /** The app's entry whose state the entry at `index` shows. */
  private ownIndexAt(index: number): number {
    for (let at = index; at > 0; at -= 1) if (this.entries[at] === null) return at;
    return 0;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = ownState(event.state);
    if (!state) return;
    const arrival = this.arrival;
    if (arrival && this.ownIndexAt(arrival.index) === state.depth) {
      this.arrival = undefined;
      this.position = arrival.index;
      arrival.arrived();
      return;
    }
    // A press of the back button: from the app's entry on top to the one below it, which no frame
    // changes. A press made before the app's entry was on top again, or a jump through the
    // browser's history menu, lands further down: on the newest entry that shows the state named.
    let landed = this.position - 1;
    while (landed > 0 && this.ownIndexAt(landed) !== state.depth) landed -= 1;
    this.position = landed;
    // An entry pushed while a frame is still moving would end up ahead of it; so would one pushed
    // before a frame that this press moves has loaded, and the frame's commit would then take the
    // tab back below it.
    if (this.moving) this.pressedWhileMoving = true;
    else if (this.landsOnChangedFrame(landed)) this.armAfterFrame();
    else this.arm();
    this.onBack?.();
  };

  private armAfterFrame(): void {
    this.changedFrame = undefined;
    this.cancelPendingArm();
    this.pendingArm = setTimeout(() => this.arm(), FRAME_MOVE_WAIT_MS);
  }

  private cancelPendingArm(): boolean {
    if (this.pendingArm === undefined) return false;
    clearTimeout(this.pendingArm);
    this.pendingArm = undefined;
    return true;
  }

  /**
   * The frame of `owner` was pointed at another page by the app (its error page for a page that
   * failed): its own entry below the current one still holds the page it had there, so a back
   * press onto that entry makes the frame load it.
   */
  frameChanged(owner: object): void {
    const from = this.recordedFrom.get(owner);
    if (!this.moving && from !== undefined && from < this.position) this.changedFrame = owner;
  }

  /**
   * The frame of `owner` has loaded the page the app pointed it at in place. One more entry of the
   * app's, which records that page, lets a back press meant for the app (closing a screen over the
   * frame) land where the frame shows it still, so the frame stays as it is.
   */
  frameReplaced(owner: object): void {
    if (this.changedFrame !== owner || this.moving || this.arrival || this.pendingArm !== undefined) return;
    this.arm();
  }

  /** Whether the entry landed on records, for the frame the app changed, the page it had before. */
  private landsOnChangedFrame(landed: number): boolean {
    const changed = this.changedFrame;
    if (changed === undefined) return false;
    const from = this.recordedFrom.get(changed);
    return from !== undefined && landed >= from;
  }

  /**
   * A frame loaded a page nobody asked for. True when that was a back press bringing back the
   * page it had on the entry the tab landed on; the app's entry then goes on top.
   */
  frameRestored(): boolean {
    if (this.pendingArm === undefined || this.arrival) return false;
    this.arm();
    return true;
  }

  /** A frame loaded a page: an entry of the app's waiting for that goes on top now. */
  frameSettled(): void {
    if (this.pendingArm !== undefined && !this.arrival) this.arm();
  }

  /** A frame went away: nothing that waits for it waits any longer. */
  frameGone(owner: object): void {
    this.shown.delete(owner);
    if (this.latestFrame === owner) this.latestFrame = undefined;
    if (this.shown.size === 0) {
      clearInterval(this.lengthPoll);
      this.lengthPoll = undefined;
    }
    if (this.pendingArm !== undefined) this.arm();
  }

  /** `listener` hears how many entries the page of `owner`'s frame added without loading. */
  onSiteEntries(owner: object, listener: (count: number) => void): void {
    this.siteEntryListeners.set(owner, listener);
  }

  /**
   * Entries a site's page added without loading, seen in the history's length: they are covered
   * at once, as a followed link's are, so every back press reaches the app and the app walks
   * them. A link's entry seen here before its load counts as such an entry until the load.
   */
  private readonly readLength = (): void => {
    const owner = this.latestFrame;
    if (owner === undefined || this.moving || this.arrival || this.pendingArm !== undefined) return;
    const added = this.history.length - this.offset - this.entries.length;
    if (added <= 0) return;
    for (let entry = 0; entry < added; entry += 1) {
      this.entries = [...this.entries.slice(0, this.position + 1), owner];
      this.position += 1;
    }
    this.arm();
    this.siteEntryListeners.get(owner)?.(added);
  };

  // Coming forward again to a page kept in the back-forward cache lands below the app's top entry.
  private readonly onPageShow = (event: PageTransitionEvent): void => {
    const state = ownState(this.history.state);
    if (!event.persisted || !state) return;
    this.position = state.depth;
    this.arm();
  };

  /**
   * A frame of `owner` loaded a document the app did not ask for. Answers how many entries the load
   * added (a followed link: one), and covers them with the app's own; none when the load replaced
   * the frame's entry (a redirect, a replace by script). Only new entries make the history longer:
   * the app's entry is on top, so no entries ahead are dropped. More than one: the site's page had
   * also added entries of its own without loading (`history.pushState`), seen only now.
   */
  frameLoaded(owner: object): number {
    if (!this.started || this.arrival) return 0;
    this.latestFrame = owner;
    const added = this.history.length - this.offset - this.entries.length;
    if (added <= 0) return 0;
    for (let entry = 0; entry < added; entry += 1) {
      this.entries = [...this.entries.slice(0, this.position + 1), owner];
      this.position += 1;
    }
    this.arm();
    return added;
  }

  /**
   * A frame that shows an outside site for the first time. The browser records a frame in the
   * entries made while it exists only: a back press that lands on an older entry finds no record
   * of it, nor does the entry the app then pushes, so moving back to that entry later leaves the
   * frame where it is (a back that does nothing). A second entry of the app's own, made now that
   * the current one records the frame, gives such a press an entry to land on that does.
   */
  frameShown(owner: object): void {
    if (!this.started) return;
    this.recordedFrom.set(owner, this.position);
    this.shown.add(owner);
    this.latestFrame = owner;
    this.lengthPoll ??= setInterval(this.readLength, LENGTH_POLL_MS);
    // At once where nothing moves: a link followed right after must find the entry in place.
    if (!this.moving && !this.arrival && this.pendingArm === undefined) this.arm();
    else void this.enqueue(() => Promise.resolve(true));
  }

  /** The entries `owner` added that lie behind the current entry. */
  entriesOf(owner: object): number {
    return this.entries.slice(0, this.position + 1).filter((entry) => entry === owner).length;
  }

  /**
   * Moves the tab back to just before the `count`-th last entry of `owner`, where its frame shows
   * the document it showed then, and drops everything ahead. Resolves on arrival.
   */
  walkBack(owner: object, count: number, frameMoved: FrameMoved): Promise<void> {
    return this.enqueue(async () => {
      const first = this.ownedIndices(owner).at(-count);
      if (count <= 0 || first === undefined) return false;
      await this.moveTo(first - 1, frameMoved);
      return true;
    });
  }

  /**
   * Shows the frame of `owner` its current entry again: back to just before the entry, and then
   * forward to where the tab was. A frame's document that cannot be read cannot be reloaded
   * otherwise; the frame loads twice.
   */
  revisit(owner: object, frameMoved: FrameMoved, count = 1): Promise<void> {
    return this.enqueue(async () => {
      // Back past `count` entries: all those of the document shown, which moves within it leave.
      const last = this.ownedIndices(owner).at(-count);
      if (last === undefined) return false;
      const top = this.position;
      await this.moveTo(last - 1, frameMoved);
      await this.moveTo(top, frameMoved);
      return false;
    });
  }

  /** Runs a move after the ones before it; one that answers true drops what lies ahead at its end. */
  private enqueue(move: () => Promise<boolean>): Promise<void> {
    const next = this.queue.then(async () => {
      // The move puts the app's entry on top at its end.
      if (this.cancelPendingArm()) this.pressedWhileMoving = true;
      this.moving = true;
      try {
        const rearm = await move();
        if (rearm || this.pressedWhileMoving) this.arm();
      } finally {
        this.moving = false;
        this.pressedWhileMoving = false;
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private ownedIndices(owner: object): number[] {
    return this.entries
      .slice(0, this.position + 1)
      .flatMap((entry, index) => (entry === owner ? [index] : []));
  }

  private async moveTo(index: number, frameMoved: FrameMoved): Promise<void> {
    if (index === this.position) return;
    await new Promise<void>((resolve) => {
      // The entries differ in the app's state, so a popstate marks the arrival.
      this.arrival = { index, arrived: resolve };
      this.history.go(index - this.position);
    });
    // Asked only on arrival: a frame load left over from the move before (a second press made
    // while the frame still moved loads its document again) must not count as this move's.
    const moved = frameMoved();
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([moved, new Promise((resolve) => (timer = setTimeout(resolve, FRAME_MOVE_WAIT_MS)))]);
    clearTimeout(timer);
  }

  /** Leaves the app: back past its base entry (nothing happens when the app is the tab's first page). */
  leave(): void {
    this.history.go(-(this.position + 1));
  }
}

const histories = new WeakMap<Window, SessionHistory>();

/** The one model of a window's session history, made on first use. */
export function sessionHistoryOf(win: Window): SessionHistory {
  let found = histories.get(win);
  if (!found) {
    found = new SessionHistory(win);
    histories.set(win, found);
  }
  return found;
}
