import * as SentryBrowser from '@sentry/browser';
import * as Sentry from '@sentry/capacitor';

import { domBreadcrumbsIntegration, WaitingCrumbs } from './domBreadcrumbs';
import { queuedCrashTransport } from './queuedCrashTransport';

/** The event the crash-report client is about to send, as far as the runtime touches it. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** May add to the event; a textual hint is the one kind the runtime looks at. */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E | null;
}

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly data: { readonly from?: string; readonly to?: string };
}

/** A crash-report client speaking the Sentry protocol. */
export interface CrashReporter {
  /** Initialises the client and then runs the app runner. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  captureException(error: unknown): void;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  addBreadcrumb(crumb: NavigationBreadcrumb): void;
}

// The app's error zone reports uncaught errors itself; the SDK's own global handlers and timer
// wrappers would report each of them a second time. Its breadcrumbs come back without their
// click and key part, which is made after the frame that answers the input, and its sessions
// with one per start.
const REPLACED_INTEGRATIONS = new Set([
  'GlobalHandlers',
  'BrowserApiErrors',
  'Breadcrumbs',
  'BrowserSession',
]);

const waitingCrumbs = new WaitingCrumbs();

/** `native`: the phones' builds, whose native clients keep unsent reports themselves. */
export const sentryCrashReporter = (native: boolean): CrashReporter => ({
  init(options, appRunner) {
    Sentry.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => {
          // JavaScript hints are objects; a text carried in `data` is the textual hint.
          const data: unknown = hint.data;
          return options.beforeSend(event, typeof data === 'string' ? data : hint);
        },
        integrations: (defaults) => [
          ...defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
          SentryBrowser.breadcrumbsIntegration({ dom: false }),
          // One session per start: each screen changes the page's address, and a session per
          // screen would count starts wrongly and fill the queue of reports kept offline.
          SentryBrowser.browserSessionIntegration({ lifecycle: 'page' }),
          domBreadcrumbsIntegration(waitingCrumbs),
        ],
        ...(native ? {} : { transport: queuedCrashTransport() }),
      },
      SentryBrowser.init,
    );
    appRunner();
    return Promise.resolve();
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setExtra(key, value) {
    Sentry.setExtra(key, value);
  },
  addBreadcrumb(crumb) {
    const timestamp = Date.now() / 1000;
    waitingCrumbs.later(() =>
      Sentry.addBreadcrumb({ category: crumb.category, data: { ...crumb.data }, timestamp }),
    );
  },
});
