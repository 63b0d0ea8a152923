// What the offline worker does with push messages: a tap on a notification opens what it names in
// the app, through the same address a link would give; a message that arrives while the app is in
// view shows inside the app instead of as a banner over it.
import type { OpenAddressMessage, ShowNotificationMessage } from '../platform/incomingLinks';
import { notificationAddress, type NotificationContent } from '../platform/notificationPayload';

/** A window of the app that the worker can reach. */
export interface AppWindow {
  readonly url: string;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: OpenAddressMessage | ShowNotificationMessage): void;
}

export interface WorkerClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/** What the system's notification is shown with; `data` keeps the address for the tap. */
export interface ShownOptions {
  readonly body: string;
  readonly data: { readonly route?: string; readonly url?: string };
  readonly icon?: string;
  readonly image?: string;
}

async function appWindows(clients: WorkerClients, scope: string): Promise<readonly AppWindow[]> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((window) => window.url.startsWith(scope));
}

/**
 * A tap on a notification. An open window of the app is brought forward and told the address; with
 * none, the app starts on it: a route as the page's own address, a web address in a window of its
 * own.
 */
export async function openTapped(data: unknown, clients: WorkerClients, scope: string): Promise<void> {
  const address = notificationAddress(data);
  const [open] = await appWindows(clients, scope);
  if (open) {
    if (address !== undefined) open.postMessage({ type: 'open-address', address });
    // Told first: a browser may refuse the focus (no tap to allow it), and the app opens it anyway.
    await open.focus().catch(() => undefined);
    return;
  }
  if (address === undefined) await clients.openWindow(scope);
  else await clients.openWindow(address.startsWith('/') ? `${scope}#${address}` : address);
}

/**
 * A push message. With a window of the app in view, the app shows it; otherwise the system does,
 * keeping the address for the tap.
 */
export async function showPushed(
  notification: NotificationContent,
  clients: WorkerClients,
  scope: string,
  show: (title: string, options: ShownOptions) => Promise<void>,
): Promise<void> {
  const { title, body, address, icon, image } = notification;
  const inView = (await appWindows(clients, scope)).find((window) => window.focused);
  if (inView) {
    inView.postMessage({ type: 'show-notification', title, body, address });
    return;
  }
  const data = address === undefined ? {} : address.startsWith('/') ? { route: address } : { url: address };
  await show(title, {
    body,
    data,
    ...(icon !== undefined && { icon }),
    ...(image !== undefined && { image }),
  });
}
