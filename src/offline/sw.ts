// The offline worker: keeps the build's files, so the app starts without the network.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';

import { UPDATE_CACHE, UPDATE_PREFIX } from '../platform/updateStore';
import { listenForNotifications, type NotificationWorker } from './notificationEvents';
import { pageCacheRequest } from './pageCacheRequest';

interface FetchEvent extends Event {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

declare const self: NotificationWorker & {
  /** The build's files, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
};

// A verified definition update's own pictures, from where the app kept them; never the network.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !request.url.startsWith(self.registration.scope + UPDATE_PREFIX)) return;
  event.respondWith(
    caches
      .open(UPDATE_CACHE)
      .then((cache) => cache.match(request.url))
      .then((kept) => kept ?? new Response(null, { status: 404 })),
  );
});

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
