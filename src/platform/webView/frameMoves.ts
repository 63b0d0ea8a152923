import type { SessionHistory } from '../sessionHistory';
import type { LoadProblem } from './addressCheck';
import { type MovePlan, type PageEntry, planMove } from './movePlan';
import { WebViewHistory } from './webViewHistory';

/**
 * A move among the states of one document loads nothing; the browser may load it again all the
 * same (Chromium does at times). The move is taken as done after this, or at that load.
 */
const SAME_DOCUMENT_MOVE_MS = 300;

/** How a load changes the history: a new entry, the current one changed, a move, or none. */
export type LoadKind = 'push' | 'replace' | 'traverse' | 'reload';

/**
 * Who made the load the frame just showed: the moves (a walk's load with more to come, whose
 * report waits), the page by itself, or the runtime (an address it pointed the frame at, a walk's
 * last load, a page restored).
 */
export type LoadOrigin = 'walking' | 'page' | 'runtime';

/** What the moves need of the session that drives the frame. */
export interface MoveHost {
  /** Points the frame at an address. */
  open(address: string, kind: LoadKind): void;
  /** Why the frame could not load an address, or undefined. */
  check(address: string): Promise<LoadProblem | undefined>;
  /**
   * A load the frame makes through the session history begins; `forget`: the address the frame
   * was last pointed at is not awaited any longer. Answers whether that load is still the latest.
   */
  beginLoad(forget: boolean): () => boolean;
  endLoad(): void;
  /** A load is over: progress done, and its load stop for the current address. */
  loadStopped(): void;
  loadError(url: string | null, problem: LoadProblem): void;
}

/** What an entry reached from `entry` knows of its site's address. */
function lastKnownOf(entry: PageEntry): { lastKnown?: string } {
  const known = entry.url ?? entry.lastKnown;
  return known === undefined ? {} : { lastKnown: known };
}

/**
 * The web view's history over an iframe, and its moves. The session moves the frame only with
 * `location.replace`, so its own moves add no entries to the browser's session history.
 *
 * Outside sites (cross-origin documents) are opaque: the session sees only their `load` events.
 * Their own links add entries to the browser's session history that nothing can prevent; the
 * tab's `SessionHistory` covers each one with an entry of the app's, so back presses still reach
 * the app, and tells how many there are. A back move over them walks the session history to just
 * before them. These moves are the frame's owner in that history.
 */
export class FrameMoves {
  private readonly host: MoveHost;
  private readonly sessionHistory: SessionHistory;
  private readonly history = new WebViewHistory<PageEntry>();
  /** The address the session last pointed the frame at. */
  private lastOpened: string | undefined;
  /** Loads that a walk through the session history brings, of which only the last is reported. */
  private walkLoads = 0;
  private loadWaiters: (() => void)[] = [];
  private readonly nextLoad = (): Promise<void> =>
    new Promise((resolve) => {
      this.loadWaiters.push(resolve);
    });
  private readonly loadOrSoon = (): Promise<void> =>
    Promise.race([
      this.nextLoad(),
      new Promise<void>((resolve) => setTimeout(resolve, SAME_DOCUMENT_MOVE_MS)),
    ]);
  /** The frame has shown an outside site, which the session history then records. */
  private outsideShown = false;
  /** The frame was pointed at a page with an entry of its own in the tab's history, not yet loaded. */
  private keptBelow = false;
  /** The frame was pointed at a page in place of the one its entries below hold, not yet loaded. */
  private changedInPlace = false;
  /** The page of the app's own that the frame showed before the app last changed it in place. */
  private replacedPage: string | undefined;
  private closed = false;

  constructor(host: MoveHost, sessionHistory: SessionHistory) {
    this.host = host;
    this.sessionHistory = sessionHistory;
    sessionHistory.onSiteEntries(this, (count) => {
      this.siteEntries(count);
    });
  }

  /** The page added entries of its own without loading: each is a state of the page shown. */
  private siteEntries(count: number): void {
    const current = this.history.current;
    if (!current) return;
    if (this.keptBelow) {
      // The entry of the page the frame is on its way to, seen before its load.
      this.history.replaceCurrent({ ...current, depth: current.depth + count });
      return;
    }
    for (let entry = 1; entry <= count; entry += 1) {
      this.history.push({
        url: null,
        depth: current.depth + entry,
        sameDocument: true,
        ...lastKnownOf(current),
      });
    }
  }

  start(): void {
    // Also where no browser back button exists (a phone build): back then still steps through a
    // site's entries exactly, and the app's back handling listens as the app starts.
    this.sessionHistory.start();
  }

  /** The current entry's address; null when there is none or it cannot be read. */
  get url(): string | null {
    return this.history.current?.url ?? null;
  }

  private get depth(): number {
    return this.history.current?.depth ?? 0;
  }

  /**
   * The frame is pointed at `shown`, which changes the history as `kind` says. Answers whether the
   * frame must add an entry to the tab's history for it: a page whose address cannot be read (a
   * page a site reached by itself) would be lost if the frame's entry were replaced, and the error
   * page standing for such a page could then never load it again.
   */
  opened(shown: string, kind: LoadKind): boolean {
    const depth = this.depth;
    this.lastOpened = shown;
    const keep = kind === 'push' && this.outsideShown && this.history.current?.url === null;
    this.keptBelow = keep;
    if (kind === 'push') this.history.push({ url: shown, depth });
    if (kind === 'replace') this.history.replaceCurrent({ url: shown, depth });
    return keep;
  }

  /** The app pointed the frame at another page than its entries below the current one hold. */
  frameChanged(left: string | undefined): void {
    this.changedInPlace = true;
    this.replacedPage = left;
    this.sessionHistory.frameChanged(this);
  }

  private plan(steps: number): MovePlan | undefined {
    return planMove(this.history.entries, this.history.index, steps, this.sessionHistory.entriesOf(this));
  }

  canGo(steps: number): boolean {
    return this.plan(steps) !== undefined;
  }

  go(steps: number): void {
    const plan = this.plan(steps);
    if (this.closed || !plan) return;
    const from = this.history.index;
    const left = this.history.current;
    // Back over states the page added only: the document stays, and nothing needs to load.
    const within =
      steps < 0 && this.history.entries.slice(from + steps + 1, from + 1).every((left) => left.sameDocument);
    this.history.go(steps);
    const { entry } = plan;
    if (plan.walk === 0) {
      if (entry.url !== null) this.host.open(entry.url, 'traverse');
      return;
    }
    this.walkLoads = plan.replace ? 0 : 1;
    const current = this.host.beginLoad(true);
    // The frame loads the entry's document again; where its address is known, the probe tells
    // whether it can, as for any load the app starts. From a page the app showed over a page a
    // site reached (its error page), the site's address known last is asked, as Refresh does.
    const asked = entry.url ?? (left?.url != null ? entry.lastKnown : undefined);
    const problem =
      !plan.replace && !within && asked !== undefined ? this.host.check(asked) : Promise.resolve(undefined);
    const frameMoved = within ? this.loadOrSoon : this.nextLoad;
    void this.sessionHistory
      .walkBack(this, plan.walk, frameMoved)
      .then(() => problem)
      .then((found) => {
        if (!current()) return;
        this.endWalk();
        if (entry.url === null) {
          if (found) this.host.loadError(null, found);
          return;
        }
        if (plan.replace) this.host.open(entry.url, 'traverse');
        else if (found) this.host.loadError(entry.url, found);
      });
  }

  /** A walk that brought fewer loads than expected (a move within one document) ends here. */
  private endWalk(): void {
    if (this.walkLoads === 0) return;
    this.walkLoads = 0;
    this.host.endLoad();
    this.host.loadStopped();
  }

  reload(): void {
    const current = this.history.current;
    if (!current) return;
    if (current.url !== null) {
      this.host.open(current.url, 'reload');
      return;
    }
    const earlier = this.history.entries.slice(0, this.history.index).findLast((entry) => entry.url !== null);
    const known = current.lastKnown ?? earlier?.url ?? this.lastOpened;
    // A state the page added is shown again with its document: back past the entry that loaded
    // it as well, and forward again.
    let entries = 1;
    while (this.history.entries[this.history.index - entries + 1]?.sameDocument) entries += 1;
    const owned = this.sessionHistory.entriesOf(this);
    if (owned === 0) {
      // The site replaced the first page by itself and added no entry to visit again.
      if (known !== undefined) this.host.open(known, 'replace');
      return;
    }
    if (owned < entries) {
      // A state of the first page, which the tab holds no entry before: that page again.
      if (known !== undefined) this.host.open(known, 'reload');
      return;
    }
    // A page the site reached by itself: its address cannot be read, so it is visited again
    // through the session history, after asking whether the site's last known address answers.
    const latest = this.host.beginLoad(false);
    void (known !== undefined ? this.host.check(known) : Promise.resolve(undefined)).then((problem) => {
      if (!latest()) return;
      if (problem) {
        this.host.endLoad();
        this.host.loadError(null, problem);
        return;
      }
      this.walkLoads = 2;
      return this.sessionHistory.revisit(this, this.nextLoad, entries).then(() => {
        if (latest()) this.endWalk();
      });
    });
  }

  /**
   * The frame loaded `doc` (null: an outside site), the address the runtime pointed it at where
   * `expected`. Keeps the history in step and tells who made the load.
   */
  loaded(doc: Document | null, expected: string | undefined): LoadOrigin {
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const moved of waiters) moved();
    // A back press onto this frame's own entry, whose page the app had replaced above it, brings
    // that page back; the app's entry waited for this load to go on top.
    const restored = expected === undefined && this.walkLoads === 0 && this.sessionHistory.frameRestored();
    if (!restored) this.sessionHistory.frameSettled();
    if (!doc && !this.outsideShown) {
      this.outsideShown = true;
      this.sessionHistory.frameShown(this);
    }

    let origin: LoadOrigin = 'runtime';
    const depth = this.depth;
    const kept = this.keptBelow && expected !== undefined;
    const changed = this.changedInPlace && expected !== undefined;
    this.keptBelow = false;
    this.changedInPlace = false;
    if (changed) this.sessionHistory.frameReplaced(this);
    if (kept) {
      // The page opened over an unreadable one: its entry in the tab's history is covered as a
      // followed link's is, and counts as one of the frame's.
      const added = this.sessionHistory.frameLoaded(this);
      this.history.replaceCurrent({ url: this.history.current?.url ?? null, depth: depth + added });
    } else if (this.walkLoads > 0) {
      this.walkLoads -= 1;
      if (this.walkLoads > 0) return 'walking';
    } else if (this.broughtBack(doc, expected)) {
      // A back press landed on an entry that still records the page the app had replaced, and
      // the browser brought it back; the press was the app's to decide (it closed About, say),
      // and the web view stays on its entry.
      this.replacedPage = undefined;
      const wanted = this.history.current?.url;
      if (wanted) this.host.open(wanted, 'replace');
      return 'walking';
    } else if (restored) {
      this.restoreEntry();
    } else if (expected === undefined) {
      // The page moved by itself: a followed link adds an entry, a redirect or replace does not.
      // Entries the page before had added without loading count as part of that page: a back move
      // from the new page goes past them all.
      origin = 'page';
      const url = doc?.URL ?? null;
      const before = this.history.current;
      const known = url === null && before ? lastKnownOf(before) : {};
      const added = this.sessionHistory.frameLoaded(this);
      if (added > 0) this.history.push({ url, depth: depth + added, ...known });
      else this.history.replaceCurrent({ url, depth, ...known });
    }
    // A same-origin load tells its final address (after redirects); an outside one does not.
    if (doc) this.history.replaceCurrent({ url: doc.URL, depth: this.depth });
    return origin;
  }

  private broughtBack(doc: Document | null, expected: string | undefined): boolean {
    const wanted = this.history.current?.url;
    return (
      expected === undefined &&
      doc !== null &&
      doc.URL === this.replacedPage &&
      wanted !== null &&
      wanted !== undefined &&
      wanted !== doc.URL
    );
  }

  /** Back to the first entry the web view made at the current depth; the ones after it go. */
  private restoreEntry(): void {
    const depth = this.depth;
    let first = this.history.index;
    while (first > 0 && this.history.entries[first - 1]?.depth === depth) first -= 1;
    this.history.go(first - this.history.index);
    this.history.dropForward();
  }

  dispose(): void {
    this.sessionHistory.frameGone(this);
    // Entries the frame added would outlive it as entries that do nothing.
    const left = this.sessionHistory.entriesOf(this);
    if (left > 0) void this.sessionHistory.walkBack(this, left, () => Promise.resolve());
    // A move waiting for this frame's load would wait in vain.
    for (const moved of this.loadWaiters) moved();
    this.loadWaiters = [];
    this.closed = true;
  }
}
