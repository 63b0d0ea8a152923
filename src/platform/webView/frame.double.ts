/*
 * Test doubles for a frame session: a tab whose joint session history holds one frame's pages, the
 * frame itself (the parts of an iframe the session uses), and a probe answered by hand.
 */
import { SessionHistory } from '../sessionHistory';
import type { AssetCatalog } from './assetManifest';
import { FrameSession, type FrameSessionEvents } from './frameSession';
import type { NavigateEventLike, NavigationType } from './navigationApi';
import type { ReachabilityProbe } from './reachabilityProbe';
import type { NavigationDecision } from './webView';

export const APP_ORIGIN = 'https://app.test';
/** The app's base: addresses below it are the app's own assets. */
export const BASE_URL = `${APP_ORIGIN}/app/`;
const SANDBOXES = { own: 'own', outside: 'outside' } as const;

/** A document of the app's own origin, which the parent may read; a new one for every load. */
function pageDocument(url: string): Document {
  // The Navigation API's event target, on which the page's navigations are announced.
  const defaultView = Object.assign(new EventTarget(), { navigation: new EventTarget() });
  return { URL: url, readyState: 'complete', defaultView } as unknown as Document;
}

/** Where the Navigation API announces the navigations of the page the frame shows. */
export function navigationOf(frame: FakeFrame): EventTarget | undefined {
  const view = frame.contentDocument?.defaultView as unknown as
    { readonly navigation: EventTarget } | undefined;
  return view?.navigation;
}

/** A navigate event, as the Navigation API fires it in a page before the page moves. */
export function navigateEvent(
  url: string,
  init: {
    readonly navigationType?: NavigationType;
    readonly sameDocument?: boolean;
    readonly hashChange?: boolean;
    readonly formData?: FormData | null;
    readonly downloadRequest?: string | null;
  } = {},
): NavigateEventLike {
  return Object.assign(new Event('navigate', { cancelable: true }), {
    navigationType: init.navigationType ?? 'push',
    destination: { url, sameDocument: init.sameDocument ?? false, index: 0 },
    hashChange: init.hashChange ?? false,
    formData: init.formData ?? null,
    downloadRequest: init.downloadRequest ?? null,
    userInitiated: true,
  });
}

interface JointEntry {
  readonly state: unknown;
  /** The page the frame shows in this entry. */
  readonly page: string;
}

/**
 * The iframe: the session points it at addresses with `location.replace`, by setting the address
 * (a new entry in the tab's history) or reloads it, and it loads them when the test says so
 * (`load()`), or on the next task with `autoLoad`. The app's own
 * pages are readable documents; an outside site's is null, as the browser keeps it from the parent.
 */
export class FakeFrame extends EventTarget {
  autoLoad = false;
  /** Where the frame is headed and has not loaded yet. */
  pending: string | undefined;
  /** Whether the pending load adds an entry to the tab's history. */
  private pendingPush = false;
  contentDocument: Document | null = pageDocument('about:blank');
  readonly contentWindow: { readonly location: Pick<Location, 'replace' | 'reload' | 'href'> };
  readonly ownerDocument: { readonly defaultView: Window };
  private sandbox: string | null = null;
  private readonly tab: FakeTab;

  constructor(tab: FakeTab, win: Window) {
    super();
    this.tab = tab;
    this.ownerDocument = { defaultView: win };
    this.contentWindow = {
      location: {
        replace: (url) => {
          this.navigate(String(url), `replace ${String(url)}`);
        },
        reload: () => {
          this.navigate(this.contentDocument?.URL ?? this.tab.page, 'reload');
        },
        get href(): string {
          throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
        },
        set href(url: string) {
          navigate(url);
        },
      },
    };
    const navigate = (url: string): void => {
      this.navigate(url, `push ${url}`);
    };
  }

  getAttribute(name: string): string | null {
    return name === 'sandbox' ? this.sandbox : null;
  }

  setAttribute(name: string, value: string): void {
    if (name === 'sandbox') this.sandbox = value;
  }

  get element(): HTMLIFrameElement {
    return this as unknown as HTMLIFrameElement;
  }

  /** The pending address arrives: the frame shows it and fires its load event. */
  load(): void {
    const url = this.pending;
    if (url === undefined) throw new Error('The frame is not loading anything');
    this.pending = undefined;
    if (this.pendingPush) this.tab.pushPage(url);
    this.show(url);
  }

  /** The frame shows `url` in the tab's current entry, and fires its load event. */
  show(url: string): void {
    this.tab.setPage(url);
    this.contentDocument =
      url.startsWith(`${APP_ORIGIN}/`) || url === 'about:blank' ? pageDocument(url) : null;
    this.tab.log.push(`frame shows ${url}`);
    this.dispatchEvent(new Event('load'));
  }

  private navigate(url: string, move: string): void {
    // The page hears of the move first and may stop it, as the Navigation API lets it.
    const navigationType = move === 'reload' ? 'reload' : move.startsWith('push') ? 'push' : 'replace';
    const event = navigateEvent(url, { navigationType });
    navigationOf(this)?.dispatchEvent(event);
    if (event.defaultPrevented) return;
    this.tab.log.push(`${move} (${this.sandbox ?? 'no sandbox'})`);
    const doc = this.contentDocument as { URL: string } | null;
    if (move !== 'reload' && doc && url.includes('#') && url.split('#')[0] === doc.URL.split('#')[0]) {
      // Another fragment of the same document: it scrolls, and nothing loads.
      doc.URL = url;
      this.tab.setPage(url);
      return;
    }
    this.pending = url;
    this.pendingPush = navigationType === 'push';
    if (this.autoLoad) setTimeout(() => this.load());
  }
}

/**
 * A tab's joint session history with one frame: an earlier page, then the app's document with the
 * frame in it. Moves are asynchronous, as in a browser: the app's document hears popstate when its
 * state changes, and the frame loads afterwards when its page differs.
 */
export class FakeTab {
  /** What happened, in order: the frame's moves and loads, and the session's reports. */
  readonly log: string[] = [];
  readonly frame: FakeFrame;
  readonly sessionHistory: SessionHistory;
  online = true;
  private entries: JointEntry[] = [
    { state: 'earlier page', page: '' },
    { state: null, page: 'about:blank' },
  ];
  private index = 1;

  constructor() {
    const navigator = {};
    Object.defineProperty(navigator, 'onLine', { get: () => this.online });
    const win = Object.assign(new EventTarget(), { history: this.historyApi(), navigator });
    this.frame = new FakeFrame(this, win as unknown as Window);
    this.sessionHistory = new SessionHistory(win as unknown as Window);
  }

  get page(): string {
    return this.current.page;
  }

  get length(): number {
    return this.entries.length;
  }

  /** Whether the current entry is the last: nothing lies ahead for a back press to leave behind. */
  get atTop(): boolean {
    return this.index === this.entries.length - 1;
  }

  /** A link followed inside an outside site: a new entry, which the app hears nothing of but a load. */
  follow(url: string): void {
    this.push({ state: this.current.state, page: url });
    this.frame.show(url);
  }

  /** The frame commits a navigation that adds an entry. */
  pushPage(url: string): void {
    this.push({ state: this.current.state, page: url });
  }

  /** A press of the browser's back button. */
  back(): void {
    this.moveTo(this.index - 1);
  }

  setPage(page: string): void {
    this.entries = this.entries.with(this.index, { state: this.current.state, page });
  }

  private get current(): JointEntry {
    return this.entries[this.index] as JointEntry;
  }

  private push(entry: JointEntry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }

  private moveTo(target: number): void {
    const from = this.current;
    this.index = target;
    const to = this.current;
    if (to.state !== from.state) {
      this.frame.ownerDocument.defaultView.dispatchEvent(
        Object.assign(new Event('popstate'), { state: to.state }),
      );
    }
    if (to.page !== from.page) {
      this.frame.pending = undefined;
      setTimeout(() => this.frame.show(to.page));
    }
  }

  private historyApi(): Partial<History> {
    const history: Partial<History> = {
      pushState: (state: unknown) => {
        this.push({ state, page: this.current.page });
      },
      replaceState: (state: unknown) => {
        this.entries = this.entries.with(this.index, { state, page: this.current.page });
      },
      go: (delta = 0) => {
        const target = this.index + delta;
        if (target >= 0 && target < this.entries.length) setTimeout(() => this.moveTo(target));
      },
    };
    Object.defineProperties(history, {
      state: { get: () => this.current.state },
      length: { get: () => this.entries.length },
    });
    return history;
  }
}

/** A probe answered by the test; `autoAnswer` finds every site reachable at once. */
export class FakeProbe {
  autoAnswer = false;
  readonly asked: string[] = [];
  private waiting: { readonly resolve: () => void; readonly reject: (error: Error) => void }[] = [];

  readonly probe: ReachabilityProbe = (url) => {
    this.asked.push(url);
    if (this.autoAnswer) return Promise.resolve();
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  /** The oldest question gets its answer: reachable, or the error given. */
  answer(error?: Error): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No probe is waiting');
    if (error) next.reject(error);
    else next.resolve();
  }
}

export interface SessionSetup {
  readonly assets?: readonly string[];
  readonly decide?: (url: string | null) => Promise<NavigationDecision>;
  readonly onDocument?: (doc: Document) => () => void;
}

/** A session over a fake frame in a fake tab; its reports go to the tab's log. */
export function openSession(setup: SessionSetup = {}) {
  const tab = new FakeTab();
  const probe = new FakeProbe();
  const catalog: AssetCatalog = {
    has: (name) => (setup.assets ?? ['start.html', 'next.html']).includes(name),
  };
  const { decide } = setup;
  const events: FrameSessionEvents = {
    progress: (progress) => tab.log.push(`progress ${progress}`),
    loadStop: (url) => tab.log.push(`stop ${url}`),
    loadError: (url, code, message) => tab.log.push(`error ${url} ${code} ${message}`),
    decide: decide && ((action) => decide(action.request.url)),
  };
  const session = new FrameSession({
    frame: tab.frame.element,
    baseUrl: BASE_URL,
    readAssets: () => Promise.resolve(catalog),
    probe: probe.probe,
    events: () => events,
    sandboxes: SANDBOXES,
    sessionHistory: tab.sessionHistory,
    ...(setup.onDocument ? { onDocument: setup.onDocument } : {}),
  });
  const start = (address: string): void => {
    running.push(session.start(address));
  };
  return { session, handle: session.handle, start, tab, frame: tab.frame, probe, log: tab.log };
}

const running: (() => void)[] = [];

/** Ends every session the tests started, so that no poll or timer outlives its test. */
export function stopSessions(): void {
  for (const stop of running.splice(0)) stop();
}

/**
 * Lets promise callbacks, the tab's moves and the frame's loads run: each turn waits behind the
 * tasks queued before it, so a chain of them ends however slowly the machine runs.
 */
export async function settled(turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve));
}
