import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** What the platform offers for addresses the app itself does not show. */
export interface UrlLauncher {
  /** Whether some app on the device can open the address; undefined where the platform cannot tell. */
  canOpen(address: string): Promise<boolean | undefined>;
  /** Hands the address to the app that handles it (dialer, mail, store); false when none took it. */
  openInApp(address: string): Promise<boolean>;
  /** Shows a web address in the platform's in-app browser view, never in an app web view. */
  openInBrowserView(address: string): Promise<void>;
}

/**
 * The schemes the phone projects declare as queried (Android `<queries>`, iOS
 * `LSApplicationQueriesSchemes`). For any other scheme Android 11+ and iOS answer "no" to a query
 * whatever is installed, so the answer means nothing.
 */
export const QUERIED_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms', 'market', 'http', 'https'];

export type LauncherPlatform = 'android' | 'ios' | 'web';

/** The parts of the two plugins the launcher uses, so another pair can stand in for them. */
export interface LauncherPlugins {
  readonly appLauncher: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
  readonly browser: Pick<typeof Browser, 'open'>;
}

function schemeOf(address: string): string | undefined {
  return /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
}

/**
 * Capacitor's launchers. The browser view (Custom Tabs, Safari view) is the system browser's own:
 * it runs no script of ours, shares no storage with the app's web view and sends no extra headers.
 */
export function createCapacitorUrlLauncher(
  platform: LauncherPlatform,
  plugins: LauncherPlugins = { appLauncher: AppLauncher, browser: Browser },
): UrlLauncher {
  return {
    async canOpen(address) {
      // A browser answers yes to everything.
      if (platform === 'web') return undefined;
      const scheme = schemeOf(address);
      if (scheme === undefined || !QUERIED_SCHEMES.includes(scheme)) return undefined;
      return (await plugins.appLauncher.canOpenUrl({ url: address })).value;
    },
    async openInApp(address) {
      return (await plugins.appLauncher.openUrl({ url: address })).completed;
    },
    async openInBrowserView(address) {
      await plugins.browser.open({ url: address });
    },
  };
}

function currentPlatform(): LauncherPlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const capacitorUrlLauncher: UrlLauncher = createCapacitorUrlLauncher(currentPlatform());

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
export async function launchExternalUrl(address: string, launcher: UrlLauncher): Promise<void> {
  const failure = (cause?: unknown): Error =>
    new Error(`Could not launch ${address}`, cause === undefined ? undefined : { cause });
  if ((await launcher.canOpen(address)) === false) throw failure();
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
