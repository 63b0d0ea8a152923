// What the offline worker does with push messages: a tap on a notification opens what it names in
// the app, through the same address a link would give; a message that arrives while the app is in
// view shows inside the app instead of as a banner over it.
import type { OpenAddressMessage, ShowNotificationMessage } from '../platform/incomingLinks';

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

export interface PushedNotification {
  readonly title: string;
  readonly body: string;
  /** A route of the app ("/about") or an https address; absent: the app as it is. */
  readonly address: string | undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A route is taken as it is; a web address only when it is https. */
function addressOf(record: Record<string, unknown>): string | undefined {
  const route = text(record.route);
  if (route?.startsWith('/')) return route;
  const url = text(record.url);
  return url?.toLowerCase().startsWith('https://') ? url : undefined;
}

/** A push message's payload: `{ title, body, route }` or `{ title, body, url }`; undefined for none. */
export function pushedNotification(data: unknown): PushedNotification | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  const title = text(record.title);
  if (title === undefined) return undefined;
  return { title, body: text(record.body) ?? '', address: addressOf(record) };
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
  const address = data === undefined ? undefined : addressOf(data as Record<string, unknown>);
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
  notification: PushedNotification,
  clients: WorkerClients,
  scope: string,
  show: (title: string, options: { body: string; data: { route?: string; url?: string } }) => Promise<void>,
): Promise<void> {
  const inView = (await appWindows(clients, scope)).find((window) => window.focused);
  if (inView) {
    inView.postMessage({ type: 'show-notification', ...notification });
    return;
  }
  const { address } = notification;
  const data = address === undefined ? {} : address.startsWith('/') ? { route: address } : { url: address };
  await show(notification.title, { body: notification.body, data });
}
