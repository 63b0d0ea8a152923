import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

import { queriedSchemes } from '../config/linkSchemes';
import type { Host } from './host';
import { parseIntentLink } from './intentLink';

/** What the platform offers for addresses the app itself does not show. */
export interface UrlLauncher {
  /**
   * Whether some app on the device can open the address; undefined where the platform cannot tell.
   * `queried` are the schemes the app declares it asks about: for any other, Android 11+ and iOS
   * answer "no" whatever is installed, so they are not asked.
   */
  canOpen(address: string, queried: readonly string[]): Promise<boolean | undefined>;
  /** Hands the address to the app that handles it (dialer, mail, store); false when none took it. */
  openInApp(address: string): Promise<boolean>;
  /** Shows a web address in the platform's in-app browser view, never in an app web view. */
  openInBrowserView(address: string): Promise<void>;
  /**
   * Shows a sign-in page in the browser view, which identity providers accept where they refuse
   * an app's web view. Settles when the person is back in the app.
   */
  openSignIn(address: string): Promise<void>;
}

/** The parts of the two plugins the launcher uses, so another pair can stand in for them. */
export interface LauncherPlugins {
  readonly appLauncher: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
  readonly browser: Pick<typeof Browser, 'open' | 'addListener'>;
}

/** What the browser build needs of the page it runs in. */
export interface LauncherPage {
  /** Whether the browser is Android's: only those take intent links. */
  readonly android: boolean;
  readonly window: Pick<Window, 'open' | 'addEventListener' | 'removeEventListener'> & {
    readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  };
}

function schemeOf(address: string): string | undefined {
  return /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
}

/**
 * Settles when the page is shown again after the person left it (a browser tab of its own hides
 * the app's), or gets the focus back after losing it (a window beside it).
 */
function whenBack(page: LauncherPage['window']): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const onVisibility = (): void => {
      if (page.document.visibilityState === 'hidden') left = true;
      else if (left) done();
    };
    const onBlur = (): void => {
      left = true;
    };
    const onFocus = (): void => {
      if (left) done();
    };
    const done = (): void => {
      page.document.removeEventListener('visibilitychange', onVisibility);
      page.removeEventListener('blur', onBlur);
      page.removeEventListener('focus', onFocus);
      resolve();
    };
    page.document.addEventListener('visibilitychange', onVisibility);
    page.addEventListener('blur', onBlur);
    page.addEventListener('focus', onFocus);
  });
}

/**
 * Capacitor's launchers. The browser view (Custom Tabs, Safari view) is the system browser's own:
 * it runs no script of ours, shares no storage with the app's web view and sends no extra headers.
 */
export function createCapacitorUrlLauncher(
  platform: Host,
  plugins: LauncherPlugins = { appLauncher: AppLauncher, browser: Browser },
  givenPage?: LauncherPage,
): UrlLauncher {
  // Read when first needed: the module also loads where there is no page.
  const pageOf = (): LauncherPage =>
    givenPage ?? { android: /\bAndroid\b/.test(navigator.userAgent), window };
  const native = platform !== 'web';
  /** What the phone is asked to open for an address: an intent link stands for the one it carries. */
  const targetOf = (address: string): string | undefined => {
    const intent = native ? parseIntentLink(address) : undefined;
    if (!intent) return address;
    // Android starts an app by its package name; iOS knows no packages.
    return intent.data ?? (platform === 'android' ? intent.package : undefined);
  };
  return {
    async canOpen(address, queried) {
      if (!native) {
        // Only Android's browsers take intent links; a browser answers yes to everything else.
        return parseIntentLink(address) && !pageOf().android ? false : undefined;
      }
      const target = targetOf(address);
      if (target === undefined) return false;
      const scheme = schemeOf(target);
      if (scheme === undefined || !queried.includes(scheme)) return undefined;
      return (await plugins.appLauncher.canOpenUrl({ url: target })).value;
    },
    async openInApp(address) {
      const target = targetOf(address);
      if (target === undefined) return false;
      return (await plugins.appLauncher.openUrl({ url: target })).completed;
    },
    async openInBrowserView(address) {
      await plugins.browser.open({ url: address });
    },
    async openSignIn(address) {
      if (!native) {
        // A window of its own that cannot reach back into the app's.
        const { window: page } = pageOf();
        const back = whenBack(page);
        page.open(address, '_blank', 'noopener');
        return back;
      }
      let finished: () => void = () => undefined;
      const back = new Promise<void>((resolve) => {
        finished = resolve;
      });
      const listener = await plugins.browser.addListener('browserFinished', () => finished());
      try {
        await plugins.browser.open({ url: address });
        await back;
      } finally {
        await listener.remove();
      }
    },
  };
}

/** The address, without its leading white space, when it is an http or https address. */
function webAddressOf(address: string): string | undefined {
  const trimmed = address.trimStart();
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens an address outside the app: web addresses in the in-app browser view, anything else in
 * the app that handles it. Fails with "Could not launch <address>" when the platform says no app
 * can open it, or, where it cannot tell, when opening fails.
 */
export async function launchExternalUrl(
  address: string,
  launcher: UrlLauncher,
  queried: readonly string[] = queriedSchemes(),
): Promise<void> {
  const failure = (cause?: unknown): Error =>
    new Error(`Could not launch ${address}`, cause === undefined ? undefined : { cause });
  if ((await launcher.canOpen(address, queried)) === false) throw failure();
  const web = webAddressOf(address);
  let opened = true;
  try {
    if (web === undefined) opened = await launcher.openInApp(address);
    else await launcher.openInBrowserView(web);
  } catch (error) {
    throw failure(error);
  }
  if (!opened) throw failure();
}
