import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { findChromium } from '../find-chromium.ts';

export async function launchBrowser({ optimizingCompilers = true } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // V8's optimised code grows for a long while as code warms up; without it, what stays on the
      // heap is the app's own objects.
      ...(optimizingCompilers ? [] : ['--js-flags=--no-opt --no-maglev --no-sparkplug']),
      // Only the local servers resolve; every outside host fails at once, so nothing leaves the machine.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/** A fresh phone-sized context with an empty cache; offline workers blocked unless asked for. */
export function phoneContext(
  browser: Browser,
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
}

const OUTSIDE_PAGE_TYPES = new Set(['document', 'other']);
// The web view's reachability probe, and the crash reporter's envelopes.
const OUTSIDE_CALL_TYPES = new Set(['fetch', 'xhr']);

/**
 * Answers the outside web sites a screen shows with a small local page, and calls to outside
 * hosts with an empty success, so a website screen loads as it would on a good link instead of
 * showing the error page. Anything else from outside fails.
 */
export async function answerOutsideSites(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const type = route.request().resourceType();
      if (OUTSIDE_PAGE_TYPES.has(type)) {
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><p>An outside site</p>',
        });
      }
      return OUTSIDE_CALL_TYPES.has(type) ? route.fulfill({ status: 200, body: '' }) : route.abort();
    },
  );
}
