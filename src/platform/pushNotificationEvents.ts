import type { PluginListenerHandle } from '@capacitor/core';

import type { ShownNotification } from './incomingLinks';
import { notificationAddress, readNotification } from './notificationPayload';

/** A notification as the phones' push plugin hands it over: its texts and the data it carries. */
export interface PluginNotification {
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

export interface PluginTap {
  readonly actionId: string;
  readonly notification: PluginNotification;
}

/** The events of `@capacitor/push-notifications` that reach the running app. */
export interface PushEventsPlugin {
  addListener(
    eventName: 'pushNotificationActionPerformed',
    listener: (tap: PluginTap) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationReceived',
    listener: (notification: PluginNotification) => void,
  ): Promise<PluginListenerHandle>;
}

/** Tapped notifications and those that arrive while the app is in view, from the push plugin. */
export interface NotificationEvents {
  /** Hands each tapped notification's address to `onAddress`, those tapped before first; until removed. */
  takeTaps(onAddress: (address: string) => void): () => void;
  listenShown(onShown: (notification: ShownNotification) => void): () => void;
}

export const noNotificationEvents: NotificationEvents = {
  takeTaps: () => () => undefined,
  listenShown: () => () => undefined,
};

/**
 * Listens from the moment it is made, once per process. The plugin keeps a tap that started the
 * app for its first listener only, so that listener is this one, added before the app has drawn
 * anything; a tap waits here until the app takes it, and goes to one taker only once.
 */
export function pushNotificationEvents(plugin: PushEventsPlugin): NotificationEvents {
  const waiting: string[] = [];
  const takers = new Set<(address: string) => void>();
  const shownListeners = new Set<(notification: ShownNotification) => void>();
  void plugin.addListener('pushNotificationActionPerformed', ({ actionId, notification }) => {
    if (actionId === 'dismiss') return;
    const address = notificationAddress(notification);
    if (address === undefined) return;
    const [taker] = takers;
    if (taker) taker(address);
    else waiting.push(address);
  });
  // One that arrives before the app shows anything is not kept: it would show out of its moment.
  void plugin.addListener('pushNotificationReceived', (notification) => {
    const shown = readNotification(notification);
    if (!shown) return;
    const { title, body, address } = shown;
    for (const listener of [...shownListeners]) listener({ title, body, address });
  });
  return {
    takeTaps(onAddress) {
      takers.add(onAddress);
      for (const address of waiting.splice(0)) onAddress(address);
      return () => takers.delete(onAddress);
    },
    listenShown(onShown) {
      shownListeners.add(onShown);
      return () => shownListeners.delete(onShown);
    },
  };
}
