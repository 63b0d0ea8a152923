/** Whether the device has a network, and word of its return. */
export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls `listener` each time the device comes back online; returns what stops it. */
  onOnline(listener: () => void): () => void;
}

/** The browser's view, which the phones' web views keep as well. */
export const browserNetworkStatus: NetworkStatus = {
  isOnline: () => navigator.onLine,
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => {
      window.removeEventListener('online', listener);
    };
  },
};
