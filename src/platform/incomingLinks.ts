import { App } from '@capacitor/app';

/** Addresses that other apps, the system or a notification ask the running app to open. */
export interface IncomingLinks {
  /** Hands each address to `onAddress`, the one the app was started with first; until removed. */
  listen(onAddress: (address: string) => void): () => void;
}

/** The part of Capacitor's App plugin that links from other apps need. */
export interface UrlOpenApp {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * The plugin keeps the link that started the app for the first listener and also answers it as
 * the launch address: the two are one link, seen this soon after the start.
 */
const LAUNCH_ECHO_MS = 10_000;

/** Links that open the app on a phone: its scheme and its verified web domains. */
export function nativeIncomingLinks(app: UrlOpenApp = App, now: () => number = Date.now): IncomingLinks {
  return {
    listen(onAddress) {
      let listening = true;
      const since = now();
      /** Until the launch address is known, what arrives waits, so the launch comes first. */
      let held: string[] | undefined = [];
      let echo: string | undefined;
      const deliver = (url: string): void => {
        if (!listening) return;
        if (url === echo && now() - since <= LAUNCH_ECHO_MS) {
          echo = undefined;
          return;
        }
        onAddress(url);
      };
      const handle = app.addListener('appUrlOpen', ({ url }) => {
        if (held) held.push(url);
        else deliver(url);
      });
      void app
        .getLaunchUrl()
        .catch(() => undefined)
        .then((launch) => {
          const waiting = held ?? [];
          held = undefined;
          if (launch?.url) {
            if (listening) onAddress(launch.url);
            echo = launch.url;
          }
          for (const url of waiting) deliver(url);
        });
      return () => {
        listening = false;
        void handle.then((listener) => listener.remove());
      };
    },
  };
}

/** A message from the offline worker: a notification the person tapped names this address. */
export interface OpenAddressMessage {
  readonly type: 'open-address';
  readonly address: string;
}

export function isOpenAddressMessage(data: unknown): data is OpenAddressMessage {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return record.type === 'open-address' && typeof record.address === 'string';
}

/**
 * In a browser, a tapped notification's address comes from the offline worker while the app is
 * open; one that starts the app comes as the page's own address.
 */
export function browserIncomingLinks(
  container: ServiceWorkerContainer | undefined = 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
): IncomingLinks {
  return {
    listen(onAddress) {
      if (!container) return () => undefined;
      const onMessage = (event: MessageEvent): void => {
        const data: unknown = event.data;
        if (isOpenAddressMessage(data)) onAddress(data.address);
      };
      container.addEventListener('message', onMessage);
      return () => container.removeEventListener('message', onMessage);
    },
  };
}

export function platformIncomingLinks(native: boolean): IncomingLinks {
  return native ? nativeIncomingLinks() : browserIncomingLinks();
}
