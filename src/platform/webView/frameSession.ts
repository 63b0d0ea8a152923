import { type SessionHistory, sessionHistoryOf } from '../sessionHistory';
import type { AssetCatalog } from './assetManifest';
import { followedLink, submittedGetUrl } from './followedLink';
import { type MovePlan, type PageEntry, planMove } from './movePlan';
import { type NavigateEventLike, navigationOf } from './navigationApi';
import type { ReachabilityProbe } from './reachabilityProbe';
import {
  type NavigationAction,
  navigationAction,
  NavigationDecision,
  WebViewErrorCode,
  type WebViewHandle,
} from './webView';
import { type AddressKind, classifyAddress, isFragmentMove } from './webViewAddress';
import { WebViewHistory } from './webViewHistory';

/** What the session reports; read afresh for every report, so the owner may change it. */
export interface FrameSessionEvents {
  progress(progress: number): void;
  loadStop(url: string | null): void;
  loadError(url: string | null, code: number, message: string): void;
  /** Undefined: nothing is asked and every navigation goes ahead. */
  readonly decide: ((action: NavigationAction) => Promise<NavigationDecision>) | undefined;
}

export interface FrameSessionOptions {
  readonly frame: HTMLIFrameElement;
  /** The app's base address; relative paths are app assets below it. */
  readonly baseUrl: string;
  readonly readAssets: () => Promise<AssetCatalog | undefined>;
  readonly probe: ReachabilityProbe;
  readonly events: () => FrameSessionEvents;
  /** Called for every same-origin document the frame shows; returns what undoes it. */
  readonly onDocument?: (doc: Document) => () => void;
  /** The frame's sandbox for the app's own pages and for outside sites; unset: left as it is. */
  readonly sandboxes?: { readonly own: string; readonly outside: string };
  /** The tab's session history; the frame's window's own by default. */
  readonly sessionHistory?: SessionHistory;
}

/** How a load changes the history: a new entry, the current one changed, a move, or none. */
type LoadKind = 'push' | 'replace' | 'traverse' | 'reload';

interface LoadProblem {
  readonly code: number;
  readonly message: string;
}

/** An outside site's load while its probe is out; its load stop waits for the probe's answer. */
interface ProbedLoad {
  /** The frame's load, reported once the probe has found the site reachable. */
  held: (() => void) | undefined;
  /** The probe's failure, reported at the frame's load (the browser's error page). */
  failed: (() => void) | undefined;
  grace: ReturnType<typeof setTimeout> | undefined;
}

/**
 * How long a failed probe waits for the frame to show the browser's error page. Moving the frame
 * while that page is on its way can lose to it; a frame still loading after this is moved anyway.
 */
const FRAME_FAILURE_GRACE_MS = 2_000;

/** Progress reports for a load: started, document arriving, document parsed. */
const PROGRESS_STARTED = 10;
const PROGRESS_RECEIVING = 40;
const PROGRESS_PARSED = 80;
const PROGRESS_DONE = 100;

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'net::ERR_FAILED';
}

function probeProblem(error: unknown): LoadProblem {
  return error instanceof Error && error.name === 'TimeoutError'
    ? { code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' }
    : { code: WebViewErrorCode.connect, message: messageOf(error) };
}

/**
 * One web view over an iframe. The session moves the frame only with `location.replace`, so its
 * own moves add no entries to the browser's session history; it keeps the web view's history
 * itself.
 *
 * Outside sites (cross-origin documents) are opaque: the session sees only their `load` events.
 * Their own links add entries to the browser's session history that nothing can prevent; the
 * tab's `SessionHistory` covers each one with an entry of the app's, so back presses still reach
 * the app, and tells the session how many there are. A back move over them walks the session
 * history to just before them.
 */
export class FrameSession {
  readonly handle: WebViewHandle;
  private readonly options: FrameSessionOptions;
  private readonly history = new WebViewHistory<PageEntry>();
  private readonly sessionHistory: SessionHistory;
  /** Bumped by every load the runtime starts; work for an older one stops when it sees this. */
  private generation = 0;
  /** The address the runtime pointed the frame at, until its load event. */
  private expected: string | undefined;
  /** The address the session last pointed the frame at. */
  private lastOpened: string | undefined;
  /** Loads that a walk through the session history brings, of which only the last is reported. */
  private walkLoads = 0;
  private loadWaiters: (() => void)[] = [];
  private readonly nextLoad = (): Promise<void> =>
    new Promise((resolve) => {
      this.loadWaiters.push(resolve);
    });
  /** Set while the session itself moves the frame, so its own navigation is not intercepted. */
  private moving = false;
  private watched: { readonly doc: Document; readonly release: () => void } | undefined;
  private lastProgress: number | undefined;
  private probing: ProbedLoad | undefined;
  /**
   * A site's load was given up (its probe failed, and the frame did not load in time). Its load
   * event may still come, for the browser's own error page, and must not count as the next load.
   */
  private abandonedLoad = false;
  private poll: number | undefined;
  /** The frame has shown an outside site, which the session history then records. */
  private outsideShown = false;
  private disposed = false;

  constructor(options: FrameSessionOptions) {
    this.options = options;
    this.sessionHistory =
      options.sessionHistory ?? sessionHistoryOf(options.frame.ownerDocument.defaultView ?? window);
    this.handle = {
      reload: () => {
        this.reload();
        return Promise.resolve();
      },
      loadFile: (assetFilePath) => {
        this.open(assetFilePath, 'push');
        return Promise.resolve();
      },
      getUrl: () => Promise.resolve(this.currentUrl()),
      canGoBackOrForward: (steps) => Promise.resolve(this.canGo(steps)),
      goBackOrForward: (steps) => {
        this.go(steps);
        return Promise.resolve();
      },
    };
  }

  /** Starts with the first address; the returned function ends the session. */
  start(address: string): () => void {
    // Also where no browser back button exists (a phone build): back then still steps through a
    // site's entries exactly, and the app's back handling listens as the app starts.
    this.sessionHistory.start();
    this.options.frame.addEventListener('load', this.onFrameLoad);
    this.open(address, 'push');
    return () => {
      this.dispose();
    };
  }

  private get events(): FrameSessionEvents {
    return this.options.events();
  }

  /** The frame's document when the parent may read it (same origin), else null. */
  private readableDocument(): Document | null {
    try {
      return this.options.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private get depth(): number {
    return this.history.current?.depth ?? 0;
  }

  private currentUrl(): string | null {
    return this.history.current?.url ?? this.readableDocument()?.URL ?? null;
  }

  private plan(steps: number): MovePlan | undefined {
    return planMove(this.history.entries, this.history.index, steps, this.sessionHistory.entriesOf(this));
  }

  private canGo(steps: number): boolean {
    return this.plan(steps) !== undefined;
  }

  private go(steps: number): void {
    const plan = this.plan(steps);
    if (this.disposed || !plan) return;
    this.history.go(steps);
    const { entry } = plan;
    if (plan.walk === 0) {
      if (entry.url !== null) this.open(entry.url, 'traverse');
      return;
    }
    this.generation += 1;
    const generation = this.generation;
    this.expected = undefined;
    this.walkLoads = plan.replace ? 0 : 1;
    this.beginLoad();
    // The frame loads the entry's document again; where its address is known, the probe tells
    // whether it can, as for any load the app starts.
    const problem =
      !plan.replace && entry.url !== null
        ? this.check(classifyAddress(entry.url, this.options.baseUrl))
        : Promise.resolve(undefined);
    void this.sessionHistory
      .walkBack(this, plan.walk, this.nextLoad)
      .then(() => problem)
      .then((found) => {
        if (generation !== this.generation || this.disposed) return;
        this.endWalk();
        if (entry.url === null) return;
        if (plan.replace) this.open(entry.url, 'traverse');
        else if (found) this.events.loadError(entry.url, found.code, found.message);
      });
  }

  /** A walk that brought fewer loads than expected (a move within one document) ends here. */
  private endWalk(): void {
    if (this.walkLoads === 0) return;
    this.walkLoads = 0;
    this.endLoad();
    this.report(PROGRESS_DONE);
    this.events.loadStop(this.currentUrl());
  }

  private reload(): void {
    const current = this.history.current;
    if (!current) return;
    if (current.url !== null) {
      this.open(current.url, 'reload');
      return;
    }
    const earlier = this.history.entries.slice(0, this.history.index).findLast((entry) => entry.url !== null);
    const known = earlier?.url ?? this.lastOpened;
    if (this.sessionHistory.entriesOf(this) === 0) {
      // The site replaced the first page by itself and added no entry to visit again.
      if (known !== undefined) this.open(known, 'replace');
      return;
    }
    // A page the site reached by itself: its address cannot be read, so it is visited again
    // through the session history, after asking whether the site's last known address answers.
    this.generation += 1;
    const generation = this.generation;
    this.beginLoad();
    void (
      known !== undefined
        ? this.check(classifyAddress(known, this.options.baseUrl))
        : Promise.resolve(undefined)
    ).then((problem) => {
      if (generation !== this.generation || this.disposed) return;
      if (problem) {
        this.endLoad();
        this.events.loadError(null, problem.code, problem.message);
        return;
      }
      this.walkLoads = 2;
      return this.sessionHistory.revisit(this, this.nextLoad).then(() => {
        if (generation === this.generation) this.endWalk();
      });
    });
  }

  /** Points the frame at an address, after checking that it can load. */
  private open(address: string, kind: LoadKind): void {
    if (this.disposed) return;
    this.generation += 1;
    const generation = this.generation;
    const target = classifyAddress(address, this.options.baseUrl);
    const shown = target.kind === 'invalid' ? target.text : target.url.href;
    const depth = this.depth;
    this.lastOpened = shown;
    if (kind === 'push') this.history.push({ url: shown, depth });
    if (kind === 'replace') this.history.replaceCurrent({ url: shown, depth });

    const doc = this.readableDocument();
    if (target.kind !== 'invalid' && kind !== 'reload' && doc && isFragmentMove(doc.URL, target.url)) {
      // Same document: the page scrolls to the fragment and nothing loads.
      this.move((win) => {
        win.location.replace(shown);
      });
      return;
    }
    this.beginLoad();
    if (target.kind === 'web') {
      this.openSite(target.url, kind, generation);
      return;
    }
    void this.check(target).then((problem) => {
      if (generation !== this.generation || this.disposed) return;
      if (problem) {
        this.endLoad();
        this.events.loadError(shown, problem.code, problem.message);
        return;
      }
      this.expected = shown;
      this.sandboxFor(target);
      const reloadInPlace = kind === 'reload' && this.readableDocument()?.URL === shown;
      this.move((win) => {
        if (reloadInPlace) win.location.reload();
        else win.location.replace(shown);
      });
    });
  }

  private async check(target: AddressKind): Promise<LoadProblem | undefined> {
    switch (target.kind) {
      case 'web':
        // A move that must know first (through the session history): the probe alone answers.
        try {
          await this.options.probe(target.url.href);
          return undefined;
        } catch (error) {
          return probeProblem(error);
        }
      case 'invalid':
        return { code: WebViewErrorCode.badUrl, message: 'net::ERR_INVALID_URL' };
      case 'unsupported':
        return { code: WebViewErrorCode.unsupportedScheme, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
      case 'inline':
        return undefined;
      case 'asset': {
        const catalog = await this.options.readAssets();
        return catalog && !catalog.has(target.name)
          ? { code: WebViewErrorCode.fileNotFound, message: 'net::ERR_FILE_NOT_FOUND' }
          : undefined;
      }
    }
  }

  /**
   * An outside site: the frame and the probe ask for it together, so a site shows as soon as it
   * answers. The load stop waits for the probe; an unreachable site gets a load error instead,
   * and the browser's error page, shown for a moment, is replaced by the app's.
   */
  private openSite(url: URL, kind: LoadKind, generation: number): void {
    const shown = url.href;
    const probing: ProbedLoad = { held: undefined, failed: undefined, grace: undefined };
    this.probing = probing;
    this.abandonedLoad = false;
    this.expected = shown;
    this.sandboxFor({ kind: 'web', url });
    const reloadInPlace = kind === 'reload' && this.readableDocument()?.URL === shown;
    this.move((win) => {
      if (reloadInPlace) win.location.reload();
      else win.location.replace(shown);
    });
    void this.options.probe(shown).then(
      () => {
        if (generation !== this.generation || this.disposed) return;
        this.probing = undefined;
        probing.held?.();
      },
      (error: unknown) => {
        if (generation !== this.generation || this.disposed) return;
        const problem = probeProblem(error);
        const fail = (): void => {
          this.endLoad();
          this.events.loadError(shown, problem.code, problem.message);
        };
        if (probing.held !== undefined) {
          this.probing = undefined;
          fail();
          return;
        }
        probing.failed = fail;
        probing.grace = setTimeout(() => {
          if (this.probing !== probing) return;
          this.probing = undefined;
          this.expected = undefined;
          this.abandonedLoad = true;
          fail();
        }, FRAME_FAILURE_GRACE_MS);
      },
    );
  }

  /** A frame takes its sandbox's flags when it navigates, so they are set before each load. */
  private sandboxFor(target: AddressKind): void {
    const sandboxes = this.options.sandboxes;
    if (!sandboxes) return;
    const outside = target.kind === 'web' && target.url.origin !== new URL(this.options.baseUrl).origin;
    const wanted = outside ? sandboxes.outside : sandboxes.own;
    if (this.options.frame.getAttribute('sandbox') !== wanted)
      this.options.frame.setAttribute('sandbox', wanted);
  }

  private move(navigate: (win: Window) => void): void {
    const win = this.options.frame.contentWindow;
    if (!win) return;
    this.moving = true;
    try {
      navigate(win);
    } finally {
      this.moving = false;
    }
    // The tab's entries below now hold another page of this frame than the current one.
    this.sessionHistory.frameChanged(this);
  }

  private report(progress: number): void {
    if (progress === this.lastProgress) return;
    this.lastProgress = progress;
    this.events.progress(progress);
  }

  private beginLoad(): void {
    this.stopProbing();
    this.lastProgress = undefined;
    this.report(PROGRESS_STARTED);
    this.watchForDocument();
  }

  private stopProbing(): void {
    if (this.probing?.grace !== undefined) clearTimeout(this.probing.grace);
    this.probing = undefined;
  }

  private endLoad(): void {
    if (this.poll !== undefined) cancelAnimationFrame(this.poll);
    this.poll = undefined;
  }

  /**
   * Looks for the arriving document on every frame, so that its links are watched before it has
   * fully loaded (a page may be tapped while its pictures still load).
   */
  private watchForDocument(): void {
    if (this.poll !== undefined) return;
    const leaving = this.readableDocument();
    const step = (): void => {
      this.poll = undefined;
      if (this.disposed) return;
      const doc = this.readableDocument();
      // Not yet replaced; an outside document arriving is seen only by its load event.
      if (doc === leaving) {
        this.poll = requestAnimationFrame(step);
        return;
      }
      if (doc === null) return;
      this.watch(doc);
      if (doc.readyState === 'loading') {
        this.report(PROGRESS_RECEIVING);
        this.poll = requestAnimationFrame(step);
        return;
      }
      this.report(PROGRESS_PARSED);
    };
    this.poll = requestAnimationFrame(step);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const doc = this.readableDocument();
    // The frame's first, empty document.
    if (doc?.URL === 'about:blank' && this.expected !== 'about:blank') return;
    if (this.abandonedLoad) {
      this.abandonedLoad = false;
      // The given-up site's error page; the load the runtime started since shows its own document.
      if (doc === null || doc.URL !== this.expected) return;
    }
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const moved of waiters) moved();
    this.endLoad();
    // A back press onto this frame's own entry, whose page the app had replaced above it, brings
    // that page back; the app's entry waited for this load to go on top.
    const restored =
      this.expected === undefined && this.walkLoads === 0 && this.sessionHistory.frameRestored();
    if (!restored) this.sessionHistory.frameSettled();
    if (doc) this.watch(doc);
    else this.release();
    if (!doc && !this.outsideShown) {
      this.outsideShown = true;
      this.sessionHistory.frameShown();
    }

    const expected = this.expected;
    this.expected = undefined;
    const depth = this.depth;
    if (this.walkLoads > 0) {
      this.walkLoads -= 1;
      if (this.walkLoads > 0) return;
    } else if (restored) {
      this.restoreEntry();
    } else if (expected === undefined) {
      // The page moved by itself: a followed link adds an entry, a redirect or replace does not.
      // Entries the page before had added without loading count as part of that page: a back move
      // from the new page goes past them all.
      const url = doc?.URL ?? null;
      const added = this.sessionHistory.frameLoaded(this);
      if (added > 0) this.history.push({ url, depth: depth + added });
      else this.history.replaceCurrent({ url, depth });
      if (!doc && !this.online()) {
        // An outside site's failed load shows the browser's error page, with a load event like
        // any other; offline, no load of it can have worked.
        this.events.loadError(null, WebViewErrorCode.connect, 'net::ERR_INTERNET_DISCONNECTED');
        return;
      }
    }
    // A same-origin load tells its final address (after redirects); an outside one does not.
    if (doc) this.history.replaceCurrent({ url: doc.URL, depth: this.depth });
    const url = doc?.URL ?? expected ?? this.history.current?.url ?? null;
    const finish = (): void => {
      this.report(PROGRESS_DONE);
      this.events.loadStop(url);
    };
    const probing = expected !== undefined ? this.probing : undefined;
    if (probing?.failed) {
      // The browser's error page for a site the probe found unreachable.
      this.stopProbing();
      probing.failed();
    } else if (probing) {
      probing.held = finish;
    } else {
      finish();
    }
  };

  /** Back to the first entry the web view made at the current depth; the ones after it go. */
  private restoreEntry(): void {
    const depth = this.depth;
    let first = this.history.index;
    while (first > 0 && this.history.entries[first - 1]?.depth === depth) first -= 1;
    this.history.go(first - this.history.index);
    this.history.dropForward();
  }

  private online(): boolean {
    return this.options.frame.ownerDocument.defaultView?.navigator.onLine ?? true;
  }

  private watch(doc: Document): void {
    if (this.watched?.doc === doc) return;
    this.release();
    const win = doc.defaultView;
    if (!win) return;
    const undo: (() => void)[] = [];
    const listen = (target: EventTarget, type: string, listener: (event: Event) => void): void => {
      target.addEventListener(type, listener);
      undo.push(() => {
        try {
          target.removeEventListener(type, listener);
        } catch {
          // The window proxy now shows an outside site, and its old document took the listener along.
        }
      });
    };
    const navigation = navigationOf(win);
    if (navigation) {
      listen(navigation, 'navigate', (event) => {
        this.onNavigate(event as NavigateEventLike);
      });
    }
    listen(win, 'click', (event) => {
      const link = followedLink(event as MouseEvent);
      // Links for the page's own window come as navigate events where the engine has them.
      if (!link || (navigation && !link.targeted)) return;
      // No second window: a link for another window opens here, as in a web view with one.
      event.preventDefault();
      this.decide(link.url, 'push');
    });
    if (!navigation) {
      listen(win, 'submit', (event) => {
        const url = submittedGetUrl(event as SubmitEvent);
        if (url === undefined) return;
        event.preventDefault();
        this.decide(url, 'push');
      });
    }
    const release = this.options.onDocument?.(doc);
    if (release) undo.push(release);
    this.watched = {
      doc,
      release: () => {
        for (const step of undo) step();
      },
    };
  }

  private release(): void {
    this.watched?.release();
    this.watched = undefined;
  }

  private readonly onNavigate = (event: NavigateEventLike): void => {
    if (this.moving || this.disposed) return;
    const { navigationType, destination } = event;
    if (navigationType === 'traverse' || navigationType === 'reload') {
      if (!destination.sameDocument) this.beginLoad();
      return;
    }
    // The page's own history calls (pushState) change no document; they are left alone.
    if (destination.sameDocument && !event.hashChange) return;
    if (event.downloadRequest !== null) return;
    if (event.formData !== null || !event.cancelable) {
      // A post goes ahead undecided, as in a native web view; it adds a session-history entry.
      this.beginLoad();
      return;
    }
    event.preventDefault();
    this.decide(destination.url, navigationType === 'replace' ? 'replace' : 'push');
  };

  /** Asks the owner about a navigation the page started, and makes it when allowed. */
  private decide(url: string, kind: 'push' | 'replace'): void {
    const generation = this.generation;
    const ask = this.events.decide;
    const answer = ask
      ? Promise.resolve().then(() => ask(navigationAction(url)))
      : Promise.resolve(NavigationDecision.allow);
    // A failing callback is the owner's fault: it reaches the app's handler, and the page stays.
    void answer.then((decision) => {
      if (decision !== NavigationDecision.allow || generation !== this.generation) return;
      this.open(url, kind);
    });
  }

  private dispose(): void {
    this.sessionHistory.frameGone();
    // Entries the frame added would outlive it as entries that do nothing.
    const left = this.sessionHistory.entriesOf(this);
    if (left > 0) void this.sessionHistory.walkBack(this, left, () => Promise.resolve());
    // A move waiting for this frame's load would wait in vain.
    for (const moved of this.loadWaiters) moved();
    this.loadWaiters = [];
    this.disposed = true;
    this.generation += 1;
    this.stopProbing();
    this.endLoad();
    this.release();
    this.options.frame.removeEventListener('load', this.onFrameLoad);
  }
}
