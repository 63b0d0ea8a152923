import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Handles one back request; resolves to false when nothing could be popped (the app's root). */
export type BackRequest = () => Promise<boolean>;

export interface SystemBack {
  /** Sends every system back press to `onBack` until the returned function is called. */
  listen(onBack: BackRequest): () => void;
}

/** The part of Capacitor's App plugin that the hardware back button needs. */
export interface BackButtonApp {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/** Android's back button; at the root the app is left, as Android users expect. */
export function nativeSystemBack(app: BackButtonApp = App): SystemBack {
  return {
    listen(onBack) {
      const handle = app.addListener('backButton', () => {
        void onBack().then((handled) => (handled ? undefined : app.exitApp()));
      });
      return () => {
        void handle.then((listener) => listener.remove());
      };
    },
  };
}

const MARK = 'systemBack';
type Mark = 'base' | 'trap';

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'trap' ? mark : undefined;
}

/**
 * The browser's back button. The page keeps one "trap" entry above its own "base" entry in the
 * session history, so every back press lands on the base entry and fires popstate, where the trap
 * is set again and the press is handed on. At the root the page goes back past its base entry,
 * which leaves the app. Anything that adds session history of its own (a frame's navigations)
 * would sit above the trap and take the back presses, so frames must not.
 */
export function browserSystemBack(win: Window = window): SystemBack {
  return {
    listen(onBack) {
      const { history } = win;
      const arm = (): void => {
        history.pushState({ [MARK]: 'trap' }, '');
      };
      // A reload or a second listener finds the trap already set.
      if (markOf(history.state) !== 'trap') {
        const current: unknown = history.state;
        const base = typeof current === 'object' && current !== null ? current : {};
        history.replaceState({ ...base, [MARK]: 'base' }, '');
        arm();
      }
      const onPopState = (event: PopStateEvent): void => {
        if (markOf(event.state) !== 'base') return;
        arm();
        void onBack().then((handled) => {
          // Past the trap and the base entry; nothing happens when the app is the tab's first page.
          if (!handled) history.go(-2);
        });
      };
      // Coming forward again to a page kept in the back-forward cache lands on its base entry.
      const onPageShow = (event: PageTransitionEvent): void => {
        if (event.persisted && markOf(history.state) === 'base') arm();
      };
      win.addEventListener('popstate', onPopState);
      win.addEventListener('pageshow', onPageShow);
      return () => {
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}

/** The back button of the platform the app runs on. */
export function platformSystemBack(): SystemBack {
  return Capacitor.isNativePlatform() ? nativeSystemBack() : browserSystemBack();
}
