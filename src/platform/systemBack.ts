import { App } from '@capacitor/app';

import { sessionHistoryOf } from './sessionHistory';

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

/**
 * The browser's back button. The app keeps an entry of its own on top of the tab's session
 * history (see `SessionHistory`), so every press reaches it as a popstate and is handed on. At the
 * root the page goes back past its base entry, which leaves the app.
 */
export function browserSystemBack(win: Window = window): SystemBack {
  return {
    listen(onBack) {
      const history = sessionHistoryOf(win);
      return history.listen(() => {
        void onBack().then((handled) => {
          if (!handled) history.leave();
        });
      });
    },
  };
}

/** The back button of the platform the app runs on. */
export function platformSystemBack(native: boolean): SystemBack {
  return native ? nativeSystemBack() : browserSystemBack();
}
