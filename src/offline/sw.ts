// The offline worker: keeps the build's files, so the app starts without the network.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';

import { listenForNotifications, type NotificationWorker } from './notificationEvents';
import { pageCacheRequest } from './pageCacheRequest';

declare const self: NotificationWorker & {
  /** The build's files, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
};

addPlugins([
  { requestWillFetch: ({ request }) => Promise.resolve(pageCacheRequest(request, self.registration.scope)) },
]);
// The error page carries its reason and address in the query; static files ignore it.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();
// A first visit is kept from the start. An update still waits for the next start: a worker only
// claims windows once it is active, which a new one becomes when no old window is open.
clientsClaim();
listenForNotifications(self);
