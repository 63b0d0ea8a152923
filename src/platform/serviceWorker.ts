import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';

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
  native: boolean = Capacitor.isNativePlatform(),
  production: boolean = import.meta.env.PROD,
): Promise<void> {
  if (native || !production || !('serviceWorker' in navigator)) return;
  await new Workbox(WORKER_URL, { scope: './' }).register();
}
