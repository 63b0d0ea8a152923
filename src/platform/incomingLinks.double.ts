import type { IncomingLinks, ShownNotification, UrlOpenApp } from './incomingLinks';

/**
 * Capacitor's App plugin as the phones run it: the link that started the app is the launch
 * address and is also kept for the first `appUrlOpen` listener; later links go to the listeners.
 */
export class FakeUrlOpenApp implements UrlOpenApp {
  private listeners: ((event: { url: string }) => void)[] = [];
  private retained: string | undefined;
  private readonly launchUrl: string | undefined;

  constructor(launchUrl?: string) {
    this.launchUrl = launchUrl;
    this.retained = launchUrl;
  }

  getLaunchUrl(): Promise<{ url: string } | undefined> {
    return Promise.resolve(this.launchUrl === undefined ? undefined : { url: this.launchUrl });
  }

  addListener(
    _eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }> {
    this.listeners.push(listener);
    const kept = this.retained;
    this.retained = undefined;
    if (kept !== undefined) listener({ url: kept });
    return Promise.resolve({
      remove: () => {
        this.listeners = this.listeners.filter((other) => other !== listener);
        return Promise.resolve();
      },
    });
  }

  /** Another app opens a link while the app runs. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener({ url });
  }
}

/** Incoming links the test sends. */
export class FakeIncomingLinks implements IncomingLinks {
  private listeners = new Set<(address: string) => void>();
  private shownListeners = new Set<(notification: ShownNotification) => void>();

  listenShown(onShown: (notification: ShownNotification) => void): () => void {
    this.shownListeners.add(onShown);
    return () => this.shownListeners.delete(onShown);
  }

  /** A notification arrives while the app is in view. */
  show(notification: ShownNotification): void {
    for (const listener of [...this.shownListeners]) listener(notification);
  }

  listen(onAddress: (address: string) => void): () => void {
    this.listeners.add(onAddress);
    return () => this.listeners.delete(onAddress);
  }

  open(address: string): void {
    for (const listener of [...this.listeners]) listener(address);
  }
}
