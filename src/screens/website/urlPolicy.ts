import type { AppConfig } from '../../config/appConfig';
import { handedOffScheme, queriedSchemes } from '../../config/linkSchemes';
import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import type { Platform } from '../../platform/platform';
import { type NavigationAction, NavigationDecision } from '../../platform/webView/webView';
import { openAddress } from '../../shell/address/openAddress';
import { inAppLinkRoute } from '../../shell/address/screenAddress';
import type { Navigator } from '../../shell/navigator/navigator';
import type { ScreenNavigator } from '../../shell/screenNavigator';
import { assetPageFor } from './assetPage';
import { ERROR_PAGE_ASSET } from './errorPage';
import { handOffLink } from './handOffLink';
import { signInHostOf } from './signInHosts';

/** What the policy of one website screen works with: its app, its navigator and the platform. */
export interface WebsiteContext extends Pick<Platform, 'assetStore' | 'urlLauncher' | 'developerLog'> {
  readonly app: AppConfig;
  readonly navigator: Navigator;
  readonly screenNavigator: ScreenNavigator;
  /** Pushes an unnamed page with a website screen for `config` on `navigator`, showing `address`. */
  readonly pushWebsitePage: (config: WebsiteActivityConfig, address?: string) => void;
  /** The screen whose web view asks; absent where the policy serves no screen of its own. */
  readonly screen?: WebsiteActivityConfig;
  /** The person is back from a sign-in in the browser view: the page shows what it now knows. */
  readonly onSignInReturn?: () => void;
}

/**
 * Opens an app asset page of a website screen in a new website screen on top, or the error page
 * when the page cannot be read. The text read only proves that the page is there.
 */
export async function openAssetPage(
  context: WebsiteContext,
  routeName: string,
  pagePath: string,
  target: WebsiteActivityConfig,
): Promise<void> {
  const page = assetPageFor(routeName, pagePath);
  let url: string | undefined;
  if (page) {
    try {
      await context.assetStore.readText(page.name);
      url = page.url;
    } catch {
      // A missing or unreadable page shows the error page.
    }
  }
  const address = url === undefined ? undefined : `${routeName}${pagePath}`;
  context.pushWebsitePage(target.copyWith({ url: url ?? ERROR_PAGE_ASSET }), address);
}

function openInAppLink(context: WebsiteContext, address: string): void {
  openAddress(
    address,
    {
      ...context,
      openPage: (target, routeName, pagePath) => void openAssetPage(context, routeName, pagePath, target),
      // Only in-app links come here; a web address stays in the web view.
      openWeb: () => undefined,
      log: context.developerLog,
    },
    'inside',
  );
}

/**
 * Answers a navigation the page is about to make. In-app links and addresses of other apps are
 * handled here and cancelled; everything else the web view loads. Nothing started here is waited
 * for, so the answer comes at once.
 */
export function decideNavigation(
  context: WebsiteContext,
  action: NavigationAction,
): Promise<NavigationDecision> {
  const address = String(action.request.url);
  if (address === '') return Promise.resolve(NavigationDecision.allow);
  if (inAppLinkRoute(address)) {
    try {
      openInAppLink(context, address);
      return Promise.resolve(NavigationDecision.cancel);
    } catch (error) {
      context.developerLog(String(error));
      return Promise.resolve(NavigationDecision.allow);
    }
  }
  const added = context.app.linkSchemes ?? [];
  if (handedOffScheme(address, added) !== undefined) {
    // A failure is left unhandled on purpose: it reaches the app's error handler.
    void handOffLink(address, context.urlLauncher, queriedSchemes(added));
    return Promise.resolve(NavigationDecision.cancel);
  }
  if (signInHostOf(address, context.screen?.signInHosts ?? []) !== undefined) {
    // Identity providers refuse embedded web views; the browser view is the system's own.
    void context.urlLauncher.openSignIn(address).then(() => context.onSignInReturn?.());
    return Promise.resolve(NavigationDecision.cancel);
  }
  return Promise.resolve(NavigationDecision.allow);
}
