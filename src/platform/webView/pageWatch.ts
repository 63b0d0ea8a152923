import { followedLink, submittedGetUrl } from './followedLink';
import { type NavigateEventLike, navigationOf } from './navigationApi';
import { type NavigationAction, navigationAction, NavigationDecision } from './webView';

/** Asks the owner whether a navigation may go ahead. */
export type NavigationDecider = (action: NavigationAction) => Promise<NavigationDecision>;

export interface PageWatchHooks {
  /** True while the session moves the frame itself, so its own navigation is not intercepted. */
  readonly moving: () => boolean;
  /** The page starts a load that goes ahead undecided. */
  readonly loadStarted: () => void;
  /** The latest load the runtime started; a decision made for an older one is dropped. */
  readonly generation: () => number;
  /** Read afresh for every navigation; undefined: nothing is asked and each one goes ahead. */
  readonly decider: () => NavigationDecider | undefined;
  /** Makes a navigation the owner allowed. */
  readonly open: (url: string, kind: 'push' | 'replace') => void;
  /** Called for every same-origin document the frame shows; returns what undoes it. */
  readonly onDocument?: ((doc: Document) => () => void) | undefined;
}

/**
 * Watches the app's own (same-origin) page in the frame: the navigations, links and forms it
 * starts are offered to the owner before they are made.
 */
export class PageWatch {
  private readonly hooks: PageWatchHooks;
  private watched: { readonly doc: Document; readonly release: () => void } | undefined;
  private closed = false;

  constructor(hooks: PageWatchHooks) {
    this.hooks = hooks;
  }

  watch(doc: Document): void {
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
    const release = this.hooks.onDocument?.(doc);
    if (release) undo.push(release);
    this.watched = {
      doc,
      release: () => {
        for (const step of undo) step();
      },
    };
  }

  /** Stops watching the page shown until now (the frame shows an outside site). */
  release(): void {
    this.watched?.release();
    this.watched = undefined;
  }

  dispose(): void {
    this.closed = true;
    this.release();
  }

  private readonly onNavigate = (event: NavigateEventLike): void => {
    if (this.hooks.moving() || this.closed) return;
    const { navigationType, destination } = event;
    if (navigationType === 'traverse' || navigationType === 'reload') {
      if (!destination.sameDocument) this.hooks.loadStarted();
      return;
    }
    // The page's own history calls (pushState) change no document; they are left alone.
    if (destination.sameDocument && !event.hashChange) return;
    if (event.downloadRequest !== null) return;
    if (event.formData !== null || !event.cancelable) {
      // A post goes ahead undecided, as in a native web view; it adds a session-history entry.
      this.hooks.loadStarted();
      return;
    }
    event.preventDefault();
    this.decide(destination.url, navigationType === 'replace' ? 'replace' : 'push');
  };

  /** Asks the owner about a navigation the page started, and makes it when allowed. */
  private decide(url: string, kind: 'push' | 'replace'): void {
    const generation = this.hooks.generation();
    const ask = this.hooks.decider();
    const answer = ask
      ? Promise.resolve().then(() => ask(navigationAction(url)))
      : Promise.resolve(NavigationDecision.allow);
    // A failing callback is the owner's fault: it reaches the app's handler, and the page stays.
    void answer.then((decision) => {
      if (decision !== NavigationDecision.allow || generation !== this.hooks.generation()) return;
      this.hooks.open(url, kind);
    });
  }
}
