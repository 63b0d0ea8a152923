import { type ReactElement, useEffect, useLayoutEffect, useState } from 'react';

import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { usePlatform } from '../../platform/platformContext';
import type { NavigationAction, NavigationDecision } from '../../platform/webView/webView';
import { DEFAULT_WEB_VIEW_SETTINGS } from '../../platform/webView/webViewSettings';
import { useAppConfig } from '../../shell/appConfigContext';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { useNavigator } from '../../shell/navigator/navigatorContext';
import { BACK_GUARD_RANK } from '../../shell/navigator/route';
import { useBackGuard } from '../../shell/navigator/useBackGuard';
import { useScreenNavigator } from '../../shell/screenNavigatorContext';
import { BrowserViewScreen, opensInBrowserView } from './BrowserViewScreen';
import { RefreshAction } from './refreshAction';
import { retryWhenOnline } from './retryRules';
import { decideNavigation, type WebsiteContext } from './urlPolicy';
import { handleBack } from './websiteBack';
import { reloadPage, WebsiteScreenModel } from './websiteScreenModel';
import { webViewCallbacks } from './webViewCallbacks';

/** The screen's policy over the context of its latest render; the web view keeps one callback. */
class ScreenPolicy {
  private context: WebsiteContext | undefined;

  update(context: WebsiteContext): void {
    this.context = context;
  }

  readonly decide = (action: NavigationAction): Promise<NavigationDecision> => {
    if (!this.context) throw new Error('The website screen was asked for a decision before it mounted');
    return decideNavigation(this.context, action);
  };
}

/** A configured web address (or an app asset page); see the two forms below. */
export function WebsiteScreen({ config }: { readonly config: WebsiteActivityConfig }): ReactElement {
  return opensInBrowserView(config) ? (
    <BrowserViewScreen config={config} />
  ) : (
    <FramedWebsite config={config} />
  );
}

/**
 * The address in a web view, under the common frame with a Refresh action first among the
 * screen's own actions. The model and the web view are made once per screen and survive rebuilds.
 */
function FramedWebsite({ config }: { readonly config: WebsiteActivityConfig }): ReactElement {
  const app = useAppConfig();
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  const { assetStore, urlLauncher, developerLog, webView: WebView, network } = usePlatform();
  const [model] = useState(() => new WebsiteScreenModel());
  useEffect(() => network.onOnline(() => retryWhenOnline(model)), [network, model]);
  useBackGuard(() => handleBack(model), BACK_GUARD_RANK.webHistory);

  const [policy] = useState(() => new ScreenPolicy());
  useLayoutEffect(() => {
    policy.update({
      app,
      navigator,
      screenNavigator,
      assetStore,
      urlLauncher,
      developerLog,
      pushWebsitePage: (page, address) =>
        void navigator.pushPage(() => <WebsiteScreen config={page} />, address),
      screen: config,
      onSignInReturn: () => reloadPage(model),
    });
  });
  const [webView] = useState(() => (
    <WebView
      initialUrlRequest={{ url: config.url }}
      initialSettings={DEFAULT_WEB_VIEW_SETTINGS}
      siteCapabilities={config.capabilities}
      pullToRefreshController={model.pullToRefresh}
      {...webViewCallbacks(model, policy.decide, network)}
    />
  ));

  const frameConfig = config.copyWith({ appBarActions: [RefreshAction(model), ...config.appBarActions] });
  return <ScreenFrame config={frameConfig} body={webView} />;
}
