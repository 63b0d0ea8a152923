import { describe, expect, it } from 'vitest';

import type { OpenAddressMessage, ShowNotificationMessage } from '../platform/incomingLinks';
import { listenForNotifications, type NotificationWorker } from './notificationEvents';
import type { AppWindow, ShownOptions } from './notifications';

const SCOPE = 'https://app.example/';

class FakeWindow implements AppWindow {
  readonly messages: (OpenAddressMessage | ShowNotificationMessage)[] = [];
  focusedNow = false;

  constructor(
    readonly url: string,
    readonly focused = false,
  ) {}

  focus(): Promise<unknown> {
    this.focusedNow = true;
    return Promise.resolve(this);
  }

  postMessage(message: OpenAddressMessage | ShowNotificationMessage): void {
    this.messages.push(message);
  }
}

/** A worker whose events the test dispatches, with the windows it can reach. */
function worker(windows: FakeWindow[]) {
  const opened: string[] = [];
  const shown: ({ title: string } & ShownOptions)[] = [];
  const work: Promise<unknown>[] = [];
  const target = Object.assign(new EventTarget(), {
    clients: {
      matchAll: () => Promise.resolve(windows),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
    registration: {
      scope: SCOPE,
      showNotification: (title: string, options: ShownOptions) => {
        shown.push({ title, ...options });
        return Promise.resolve();
      },
    },
  }) satisfies NotificationWorker;
  listenForNotifications(target);
  const dispatch = async (type: string, fields: object): Promise<void> => {
    const event = Object.assign(new Event(type), fields, {
      waitUntil: (done: Promise<unknown>) => work.push(done),
    });
    target.dispatchEvent(event);
    await Promise.all(work);
  };
  const click = (data: unknown) =>
    dispatch('notificationclick', { notification: { data, close: () => undefined } });
  const push = (data: unknown) => dispatch('push', { data: { json: () => data } });
  return { opened, shown, click, push };
}

describe('notifications in the offline worker', () => {
  it("a tap with a route starts the app on that screen's address", async () => {
    const sw = worker([new FakeWindow('https://elsewhere.example/')]);
    await sw.click({ route: '/about' });
    expect(sw.opened).toEqual([`${SCOPE}#/about`]);
  });

  it('a tap brings an open app forward and hands it the address, a route or an https one', async () => {
    const app = new FakeWindow(`${SCOPE}#/website_1`);
    const sw = worker([app]);
    await sw.click({ route: '/about' });
    await sw.click({ url: 'https://links.example.com/about' });
    await sw.click({ url: 'javascript:alert(1)' });
    expect(sw.opened).toEqual([]);
    expect(app.focusedNow).toBe(true);
    expect(app.messages).toEqual([
      { type: 'open-address', address: '/about' },
      { type: 'open-address', address: 'https://links.example.com/about' },
    ]);
  });

  it('a message while the app is in view shows in the app, not as a system notification', async () => {
    const app = new FakeWindow(SCOPE, true);
    const sw = worker([app]);
    await sw.push({ title: 'News', body: 'A new page', route: '/website_1' });
    expect(sw.shown).toEqual([]);
    expect(app.messages).toEqual([
      { type: 'show-notification', title: 'News', body: 'A new page', address: '/website_1' },
    ]);
  });

  it('a message while the app is away shows as a notification that keeps its address', async () => {
    const sw = worker([new FakeWindow(SCOPE, false)]);
    await sw.push({ title: 'News', route: '/about' });
    await sw.push({ title: 'Site', url: 'https://example.com/x' });
    await sw.push({ body: 'no title' });
    await sw.push({
      notification: { title: 'Sale', body: 'Today', icon: 'https://cdn.example/i.png' },
      data: { route: '/website_1' },
    });
    expect(sw.shown).toEqual([
      { title: 'News', body: '', data: { route: '/about' } },
      { title: 'Site', body: '', data: { url: 'https://example.com/x' } },
      { title: 'Sale', body: 'Today', icon: 'https://cdn.example/i.png', data: { route: '/website_1' } },
    ]);
  });
});
