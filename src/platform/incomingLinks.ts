import { App } from '@capacitor/app';
import { PushNotifications } from '@capacitor/push-notifications';

import {
  noNotificationEvents,
  type NotificationEvents,
  pushNotificationEvents,
} from './pushNotificationEvents';

/** Addresses that other apps, the system or a notification ask the running app to open. */
export interface IncomingLinks {
  /** Hands each address to `onAddress`, the one the app was started with first; until removed. */
  listen(onAddress: (address: string) => void): () => void;
  /** Hands each notification that arrives while the app is in view to `onShown`, to show inside it. */
  listenShown(onShown: (notification: ShownNotification) => void): () => void;
}

/** A notification for the app to show itself; `address` is what a tap on it opens. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly address: string | undefined;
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

/**
 * Links that open the app on a phone (its scheme and its verified web domains) and tapped
 * notifications; notifications that arrive while the app is in view, to show inside it.
 */
export function nativeIncomingLinks(
  app: UrlOpenApp = App,
  now: () => number = Date.now,
  notifications: NotificationEvents = noNotificationEvents,
): IncomingLinks {
  return {
    listen(onAddress) {
      let listening = true;
      let stopTaps = (): void => undefined;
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
          // Taken only by a listener still in place, so a tap is never handed to one that left.
          if (listening) stopTaps = notifications.takeTaps(onAddress);
        });
      return () => {
        listening = false;
        stopTaps();
        void handle.then((listener) => listener.remove());
      };
    },
    listenShown: (onShown) => notifications.listenShown(onShown),
  };
}

/** A message from the offline worker: a notification the person tapped names this address. */
export interface OpenAddressMessage {
  readonly type: 'open-address';
  readonly address: string;
}

/** A message from the offline worker: a notification arrived while the app was in view. */
export interface ShowNotificationMessage extends ShownNotification {
  readonly type: 'show-notification';
}

function isShowNotificationMessage(data: unknown): data is ShowNotificationMessage {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return (
    record.type === 'show-notification' &&
    typeof record.title === 'string' &&
    typeof record.body === 'string' &&
    (record.address === undefined || typeof record.address === 'string')
  );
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
  const onWorkerMessage = <T>(accept: (data: unknown) => data is T, listener: (message: T) => void) => {
    if (!container) return () => undefined;
    const onMessage = (event: MessageEvent): void => {
      const data: unknown = event.data;
      if (accept(data)) listener(data);
    };
    container.addEventListener('message', onMessage);
    return () => container.removeEventListener('message', onMessage);
  };
  return {
    listen: (onAddress) => onWorkerMessage(isOpenAddressMessage, (message) => onAddress(message.address)),
    listenShown: (onShown) =>
      onWorkerMessage(isShowNotificationMessage, ({ title, body, address }) =>
        onShown({ title, body, address }),
      ),
  };
}

export function platformIncomingLinks(native: boolean): IncomingLinks {
  return native
    ? nativeIncomingLinks(App, Date.now, pushNotificationEvents(PushNotifications))
    : browserIncomingLinks();
}
