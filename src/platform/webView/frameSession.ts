import { type SessionHistory, sessionHistoryOf } from '../sessionHistory';
import { addressProblem, type LoadProblem } from './addressCheck';
import type { AssetCatalog } from './assetManifest';
import { FrameMoves, type LoadKind } from './frameMoves';
import { LoadProgress } from './loadProgress';
import { type NavigationDecider, PageWatch } from './pageWatch';
import { ProbedLoads } from './probedLoad';
import type { ReachabilityProbe } from './reachabilityProbe';
import { WebViewErrorCode, type WebViewHandle } from './webView';
import { type AddressKind, classifyAddress, isFragmentMove } from './webViewAddress';

/** What the session reports; read afresh for every report, so the owner may change it. */
export interface FrameSessionEvents {
  progress(progress: number): void;
  loadStop(url: string | null): void;
  loadError(url: string | null, code: number, message: string): void;
  /** Undefined: nothing is asked and every navigation goes ahead. */
  readonly decide: NavigationDecider | undefined;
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

/**
 * One web view over an iframe: points the frame at the addresses it is asked for, after checking
 * that they can load, and turns the frame's loads into the web view's reports. Its history and
 * moves, an outside site's probed load, the load's progress and the app's own pages' navigations
 * are each kept by a part of their own.
 */
export class FrameSession {
  readonly handle: WebViewHandle;
  private readonly options: FrameSessionOptions;
  private readonly moves: FrameMoves;
  private readonly sites: ProbedLoads;
  private readonly progress: LoadProgress;
  private readonly pages: PageWatch;
  /** Bumped by every load the runtime starts; work for an older one stops when it sees this. */
  private generation = 0;
  /** The address the runtime pointed the frame at, until its load event. */
  private expected: string | undefined;
  /** Set while the session itself moves the frame, so its own navigation is not intercepted. */
  private moving = false;
  private disposed = false;

  constructor(options: FrameSessionOptions) {
    this.options = options;
    const sessionHistory =
      options.sessionHistory ?? sessionHistoryOf(options.frame.ownerDocument.defaultView ?? window);
    this.moves = new FrameMoves(
      {
        open: (address, kind) => {
          this.open(address, kind);
        },
        check: (address) => this.check(classifyAddress(address, options.baseUrl)),
        beginLoad: (forget) => {
          this.generation += 1;
          const generation = this.generation;
          if (forget) this.expected = undefined;
          this.beginLoad();
          return () => generation === this.generation && !this.disposed;
        },
        endLoad: () => {
          this.progress.end();
        },
        loadStopped: () => {
          this.finish(this.currentUrl());
        },
        loadError: (url, problem) => {
          this.loadError(url, problem);
        },
      },
      sessionHistory,
    );
    this.sites = new ProbedLoads(options.probe);
    this.progress = new LoadProgress({
      document: () => this.readableDocument(),
      arrived: (doc) => {
        this.pages.watch(doc);
      },
      report: (progress) => {
        this.events.progress(progress);
      },
    });
    this.pages = new PageWatch({
      moving: () => this.moving,
      loadStarted: () => {
        this.beginLoad();
      },
      generation: () => this.generation,
      decider: () => this.events.decide,
      open: (url, kind) => {
        this.open(url, kind);
      },
      onDocument: options.onDocument,
    });
    this.handle = {
      reload: () => {
        this.moves.reload();
        return Promise.resolve();
      },
      loadFile: (assetFilePath) => {
        this.open(assetFilePath, 'push');
        return Promise.resolve();
      },
      getUrl: () => Promise.resolve(this.currentUrl()),
      canGoBackOrForward: (steps) => Promise.resolve(this.moves.canGo(steps)),
      goBackOrForward: (steps) => {
        this.moves.go(steps);
        return Promise.resolve();
      },
    };
  }

  /** Starts with the first address; the returned function ends the session. */
  start(address: string): () => void {
    this.moves.start();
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

  private currentUrl(): string | null {
    return this.moves.url ?? this.readableDocument()?.URL ?? null;
  }

  /** Points the frame at an address, after checking that it can load. */
  private open(address: string, kind: LoadKind): void {
    if (this.disposed) return;
    this.generation += 1;
    const generation = this.generation;
    const target = classifyAddress(address, this.options.baseUrl);
    const shown = target.kind === 'invalid' ? target.text : target.url.href;
    const addEntry = this.moves.opened(shown, kind);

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
      this.openSite(target.url, kind, generation, addEntry);
      return;
    }
    void this.check(target).then((problem) => {
      if (generation !== this.generation || this.disposed) return;
      if (problem) {
        this.progress.end();
        this.loadError(shown, problem);
        return;
      }
      this.point(target, shown, kind, addEntry);
    });
  }

  /** An outside site: the frame and the probe ask for it together. */
  private openSite(url: URL, kind: LoadKind, generation: number, addEntry: boolean): void {
    const shown = url.href;
    this.point({ kind: 'web', url }, shown, kind, addEntry);
    this.sites.start(shown, {
      current: () => generation === this.generation && !this.disposed,
      failed: (problem) => {
        this.progress.end();
        this.loadError(shown, problem);
      },
      givenUp: () => {
        this.expected = undefined;
      },
    });
  }

  private check(target: AddressKind): Promise<LoadProblem | undefined> {
    return addressProblem(target, this.options);
  }

  private point(target: AddressKind, shown: string, kind: LoadKind, addEntry = false): void {
    this.expected = shown;
    this.sandboxFor(target);
    const reloadInPlace = kind === 'reload' && this.readableDocument()?.URL === shown;
    this.move((win) => {
      // Setting the address is the one move a page of another origin allows that adds an entry.
      if (addEntry) win.location.href = shown;
      else if (reloadInPlace) win.location.reload();
      else win.location.replace(shown);
    }, !addEntry);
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

  private move(navigate: (win: Window) => void, replaces = true): void {
    const win = this.options.frame.contentWindow;
    if (!win) return;
    const left = this.readableDocument()?.URL;
    this.moving = true;
    try {
      navigate(win);
    } finally {
      this.moving = false;
    }
    // The tab's entries below now hold another page of this frame than the current one.
    if (replaces) this.moves.frameChanged(left);
  }

  private beginLoad(): void {
    this.sites.stop();
    this.progress.begin();
  }

  private finish(url: string | null): void {
    this.progress.done();
    this.events.loadStop(url);
  }

  private loadError(url: string | null, problem: LoadProblem): void {
    this.events.loadError(url, problem.code, problem.message);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const doc = this.readableDocument();
    // The frame's first, empty document.
    if (doc?.URL === 'about:blank' && this.expected !== 'about:blank') return;
    // The given-up site's error page; the load the runtime started since shows its own document.
    if (!this.sites.admits(doc, this.expected)) return;
    const expected = this.expected;
    this.expected = undefined;
    this.progress.end();
    const origin = this.moves.loaded(doc, expected);
    if (doc) this.pages.watch(doc);
    else this.pages.release();
    if (origin === 'walking') return;
    if (expected === undefined && !doc && !this.online()) {
      // An outside site's failed load shows the browser's error page, with a load event like any
      // other; offline, no load of it can have worked.
      this.loadError(null, { code: WebViewErrorCode.connect, message: 'net::ERR_INTERNET_DISCONNECTED' });
      return;
    }
    const url = doc?.URL ?? expected ?? this.moves.url;
    const finish = (): void => {
      this.finish(url);
    };
    if (expected === undefined) finish();
    else this.sites.loaded(finish);
  };

  private online(): boolean {
    return this.options.frame.ownerDocument.defaultView?.navigator.onLine ?? true;
  }

  private dispose(): void {
    this.moves.dispose();
    this.disposed = true;
    this.generation += 1;
    this.sites.stop();
    this.progress.dispose();
    this.pages.dispose();
    this.options.frame.removeEventListener('load', this.onFrameLoad);
  }
}
