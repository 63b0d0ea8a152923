import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** What the platform offers for addresses the app itself does not show. */
export interface UrlLauncher {
  /** Whether some app on the device can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address to the app that handles it (dialer, mail, store). */
  openInApp(address: string): Promise<void>;
  /** Shows a web address in the platform's in-app browser view, never in an app web view. */
  openInBrowserView(address: string): Promise<void>;
}

/**
 * Capacitor's launchers. The browser view (Custom Tabs, Safari view) is the system browser's own:
 * it runs no script of ours, shares no storage with the app's web view and sends no extra headers.
 */
export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(address) {
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async openInApp(address) {
    await AppLauncher.openUrl({ url: address });
  },
  async openInBrowserView(address) {
    await Browser.open({ url: address });
  },
};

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
 * the app that handles it. Fails with "Could not launch <address>" when no app can open it.
 */
export async function launchExternalUrl(address: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  const web = webAddressOf(address);
  if (web === undefined) await launcher.openInApp(address);
  else await launcher.openInBrowserView(web);
}
