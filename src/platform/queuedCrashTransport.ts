import { type BrowserOptions, createTransport } from '@sentry/browser';

import { CrashReportSender, type IngestAnswer, type PostReport } from './crashReportSender';
import { indexedDbReportStore } from './crashReportStore';
import { browserNetworkStatus } from './networkStatus';

type TransportFactory = NonNullable<BrowserOptions['transport']>;

function fetchPost(url: string, headers: Record<string, string> | undefined): PostReport {
  return async (body): Promise<IngestAnswer> => {
    const response = await fetch(url, {
      method: 'POST',
      body: typeof body === 'string' ? body : new Blob([body.slice()]),
      referrerPolicy: 'strict-origin',
      ...(headers ? { headers } : {}),
    });
    return {
      status: response.status,
      retryAfter: response.headers.get('retry-after'),
      rateLimits: response.headers.get('x-sentry-rate-limits'),
    };
  };
}

/**
 * The browser build's crash-report transport: every envelope goes through a queue kept in
 * IndexedDB, so reports raised while they cannot be sent survive until they can (even across
 * starts). The client's own rate limiting never sees an answer and drops nothing; the queue
 * honours the ingest's pauses instead.
 */
export function queuedCrashTransport(): TransportFactory {
  return (options) => {
    const sender = new CrashReportSender({
      store: indexedDbReportStore(),
      post: fetchPost(options.url, options.headers),
      onOnline: (listener) => browserNetworkStatus.onOnline(listener),
    });
    // Reports an earlier run could not send.
    sender.wake();
    return createTransport(options, ({ body }) => {
      void sender.enqueue(body);
      return Promise.resolve({});
    });
  };
}
