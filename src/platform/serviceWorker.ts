import { Workbox } from 'workbox-window';

import { browserNetworkStatus, type NetworkStatus } from './networkStatus';

/** Written by the build beside index.html. */
const WORKER_URL = './sw.js';

/**
 * Registers the worker that keeps the app's files, so the app starts without the network. The
 * phone builds carry their files and register none; the dev server has no worker to register.
 *
 * A new version waits until no window of the running one is open, and takes over at the next
 * start: a running app never mixes files of two versions.
 */
export async function registerOfflineWorker(
  native: boolean,
  production: boolean = import.meta.env.PROD,
  network: NetworkStatus = browserNetworkStatus,
): Promise<void> {
  if (native || !production || !('serviceWorker' in navigator)) return;
  try {
    await new Workbox(WORKER_URL, { scope: './' }).register();
  } catch (error) {
    // The worker comes once the start's work is done; a network lost by then is no fault of the
    // app's: it tries again when the network is back.
    if (network.isOnline()) throw error;
    await new Promise<void>((resolve) => {
      const stop = network.onOnline(() => {
        stop();
        resolve();
      });
    });
    await new Workbox(WORKER_URL, { scope: './' }).register();
  }
}
