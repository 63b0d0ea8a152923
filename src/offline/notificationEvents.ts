import { readNotification } from '../platform/notificationPayload';
import { openTapped, type ShownOptions, showPushed, type WorkerClients } from './notifications';

/** The parts of a worker's events that notifications use (the page's types have no worker ones). */
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface NotificationClick extends ExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

interface PushMessage extends ExtendableEvent {
  readonly data: { json(): unknown } | null;
}

export interface NotificationWorker extends EventTarget {
  readonly clients: WorkerClients;
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: ShownOptions): Promise<void>;
  };
}

function payload(event: PushMessage): unknown {
  try {
    return event.data?.json();
  } catch {
    return undefined;
  }
}

/** Taps on the app's notifications, and pushed messages while the app is in view or not. */
export function listenForNotifications(worker: NotificationWorker): void {
  worker.addEventListener('notificationclick', (event) => {
    const click = event as NotificationClick;
    click.notification.close();
    click.waitUntil(openTapped(click.notification.data, worker.clients, worker.registration.scope));
  });
  worker.addEventListener('push', (event) => {
    const push = event as PushMessage;
    const notification = readNotification(payload(push));
    if (!notification) return;
    push.waitUntil(
      showPushed(notification, worker.clients, worker.registration.scope, (title, options) =>
        worker.registration.showNotification(title, options),
      ),
    );
  });
}
