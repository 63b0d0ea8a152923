import type {
  SiteViewEvent,
  SiteViewEvents,
  SiteViewFrame,
  SiteViewListenerHandle,
  SiteViewOptions,
  SiteViewPlugin,
  SiteViewSettings,
} from './siteView';
import { WebViewErrorCode } from './webView';
import { WebViewHistory } from './webViewHistory';

/*
 * A double of the SiteView plugin that keeps its documented contract (plugins/site-view/README.md):
 * - loads the app starts (create, loadUrl, reload, history moves) are not offered for a decision;
 * - every load reports progress below 100, then 100, then its load stop; a failed one reports its
 *   load error first, and its entry stays in the history, as Android's web view does;
 * - a navigation the page starts waits for `decide`; a cancel leaves everything as it was;
 * - a new window's address opens in the same view; a download saves a file and loads nothing.
 * Events are sent on a later turn, as the bridge delivers them.
 */

export type SiteAnswer =
  | { readonly kind: 'page' }
  | { readonly kind: 'error'; readonly code: number; readonly message: string }
  | { readonly kind: 'download' };

export const PAGE: SiteAnswer = { kind: 'page' };
export const UNREACHABLE: SiteAnswer = {
  kind: 'error',
  code: WebViewErrorCode.hostLookup,
  message: 'net::ERR_NAME_NOT_RESOLVED',
};

const WEB = /^(https?|capacitor|file):/i;

export class FakeSiteViewState {
  readonly history = new WebViewHistory();
  visible = false;
  frame: SiteViewFrame;
  destroyed = false;
  refreshing: boolean[] = [];
  readonly downloads: string[] = [];
  readonly settings: SiteViewSettings;
  /** Addresses loaded, in order, reloads and history moves included. */
  readonly loads: string[] = [];

  constructor(options: SiteViewOptions) {
    this.frame = options.frame;
    this.settings = options.settings;
  }
}

type Listener = (data: never) => void;

export class FakeSiteView implements SiteViewPlugin {
  readonly views = new Map<string, FakeSiteViewState>();
  /** Decisions asked and not answered yet, by request id. */
  private readonly asked = new Map<string, { id: string; url: string; newWindow: boolean; main: boolean }>();
  private readonly listeners = new Map<SiteViewEvent, Set<Listener>>();
  private nextRequest = 0;
  /** While set, a load's answer waits after its first progress report, until `release`. */
  holding = false;
  private held: (() => void)[] = [];

  /** How the network answers an address; a page by default. */
  constructor(public answer: (url: string) => SiteAnswer = () => PAGE) {}

  /** The only view there is (most tests have one); throws otherwise. */
  get view(): FakeSiteViewState {
    const open = [...this.views.values()].filter((view) => !view.destroyed);
    if (open.length !== 1) throw new Error(`Expected one open site view, found ${open.length}`);
    return open[0] as FakeSiteViewState;
  }

  private idOf(view: FakeSiteViewState): string {
    for (const [id, each] of this.views) if (each === view) return id;
    throw new Error('Not a view of this double');
  }

  private state(id: string): FakeSiteViewState {
    const view = this.views.get(id);
    if (!view || view.destroyed) throw new Error(`No site view ${id}`);
    return view;
  }

  private emit<E extends SiteViewEvent>(event: E, data: SiteViewEvents[E]): void {
    setTimeout(() => {
      if (this.views.get(data.id)?.destroyed !== false) return;
      for (const listener of this.listeners.get(event) ?? [])
        (listener as (data: SiteViewEvents[E]) => void)(data);
    }, 0);
  }

  private load(id: string, url: string): void {
    const view = this.state(id);
    view.loads.push(url);
    const answer = WEB.test(url)
      ? this.answer(url)
      : {
          kind: 'error' as const,
          code: WebViewErrorCode.unsupportedScheme,
          message: 'net::ERR_UNKNOWN_URL_SCHEME',
        };
    this.emit('progress', { id, progress: 10 });
    if (this.holding) {
      this.held.push(() => this.answerLoad(id, url, answer));
      return;
    }
    this.answerLoad(id, url, answer);
  }

  /** Lets the held loads answer. */
  release(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    for (const answer of held) answer();
  }

  private answerLoad(id: string, url: string, answer: SiteAnswer): void {
    if (answer.kind === 'error')
      this.emit('loadError', { id, url, code: answer.code, message: answer.message });
    else this.emit('progress', { id, progress: 70 });
    this.emit('progress', { id, progress: 100 });
    this.emit('loadStop', { id, url });
  }

  create(options: SiteViewOptions): Promise<void> {
    this.views.set(options.id, new FakeSiteViewState(options));
    this.views.get(options.id)?.history.push(options.url);
    this.load(options.id, options.url);
    return Promise.resolve();
  }

  setFrame({ id, frame }: { id: string; frame: SiteViewFrame }): Promise<void> {
    this.state(id).frame = frame;
    return Promise.resolve();
  }

  setVisible({ id, visible }: { id: string; visible: boolean }): Promise<{ snapshot?: string }> {
    const view = this.state(id);
    view.visible = visible;
    return Promise.resolve(
      visible ? {} : { snapshot: `data:image/png;base64,${btoa(view.history.current ?? '')}` },
    );
  }

  loadUrl({ id, url }: { id: string; url: string }): Promise<void> {
    this.state(id).history.push(url);
    this.load(id, url);
    return Promise.resolve();
  }

  reload({ id }: { id: string }): Promise<void> {
    const current = this.state(id).history.current;
    if (current !== undefined) this.load(id, current);
    return Promise.resolve();
  }

  getUrl({ id }: { id: string }): Promise<{ url: string | null }> {
    return Promise.resolve({ url: this.state(id).history.current ?? null });
  }

  canGoBackOrForward({ id, steps }: { id: string; steps: number }): Promise<{ value: boolean }> {
    return Promise.resolve({ value: this.state(id).history.canGo(steps) });
  }

  goBackOrForward({ id, steps }: { id: string; steps: number }): Promise<void> {
    const history = this.state(id).history;
    if (history.canGo(steps)) this.load(id, history.go(steps));
    return Promise.resolve();
  }

  decide({ requestId, allow }: { id: string; requestId: string; allow: boolean }): Promise<void> {
    const asked = this.asked.get(requestId);
    if (!asked) return Promise.reject(new Error(`No navigation ${requestId} waits for a decision`));
    this.asked.delete(requestId);
    if (!allow || !asked.main) return Promise.resolve();
    const view = this.state(asked.id);
    if (WEB.test(asked.url) && this.answer(asked.url).kind === 'download') {
      if (view.settings.downloads) view.downloads.push(asked.url);
      return Promise.resolve();
    }
    view.history.push(asked.url);
    this.load(asked.id, asked.url);
    return Promise.resolve();
  }

  setRefreshing({ id, refreshing }: { id: string; refreshing: boolean }): Promise<void> {
    this.state(id).refreshing.push(refreshing);
    return Promise.resolve();
  }

  destroy({ id }: { id: string }): Promise<void> {
    this.state(id).destroyed = true;
    return Promise.resolve();
  }

  addListener<E extends SiteViewEvent>(
    event: E,
    listener: (event: SiteViewEvents[E]) => void,
  ): Promise<SiteViewListenerHandle> {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** The page follows a link (or opens a window, or a frame inside it navigates). */
  follow(
    url: string,
    options: { view?: FakeSiteViewState; newWindow?: boolean; mainFrame?: boolean } = {},
  ): void {
    const view = options.view ?? this.view;
    const id = this.idOf(view);
    const requestId = `request-${(this.nextRequest += 1)}`;
    const main = options.mainFrame ?? true;
    this.asked.set(requestId, { id, url, newWindow: options.newWindow ?? false, main });
    this.emit('navigation', {
      id,
      requestId,
      url,
      isForMainFrame: main,
      hasGesture: true,
      isRedirect: false,
      navigationType: null,
      newWindow: options.newWindow ?? false,
    });
  }

  /** Navigations still waiting for an answer. */
  get waiting(): number {
    return this.asked.size;
  }

  /** The person pulls the page down at its top. */
  pull(view: FakeSiteViewState = this.view): void {
    this.emit('refresh', { id: this.idOf(view) });
  }
}
