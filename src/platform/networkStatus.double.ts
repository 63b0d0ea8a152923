import type { NetworkStatus } from './networkStatus';

/** A network the test switches off and on. */
export class FakeNetworkStatus implements NetworkStatus {
  private online: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(online = true) {
    this.online = online;
  }

  isOnline(): boolean {
    return this.online;
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  goOffline(): void {
    this.online = false;
  }

  comeBackOnline(): void {
    this.online = true;
    for (const listener of [...this.listeners]) listener();
  }
}
