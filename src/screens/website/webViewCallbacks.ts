/*
 * Translates web view events into changes of one website screen's model. Progress and stops drive
 * the load state, errors go to the error page along with the online state read at that moment, and
 * a navigation is tested as a retry before `decide` is consulted. The `failedLoad` kept on the
 * model decides whether a later reload steps back in the history.
 */
import type { NetworkStatus } from '../../platform/networkStatus';
import { type NavigationAction, NavigationDecision, type WebViewProps } from '../../platform/webView/webView';
import { ERROR_PAGE_MARKER, showErrorPage } from './errorPage';
import { takeTryAgain } from './retryRules';
import { WebsiteLoadState } from './websiteLoadState';
import { finishLoading, type WebsiteScreenModel } from './websiteScreenModel';

const PROGRESS_DONE = 100;

export type WebViewCallbacks = Required<
  Pick<
    WebViewProps,
    'onWebViewCreated' | 'onProgressChanged' | 'onLoadStop' | 'onLoadError' | 'shouldOverrideUrlLoading'
  >
>;

/** The five callbacks a website screen registers with its web view. */
export function webViewCallbacks(
  model: WebsiteScreenModel,
  decide: (action: NavigationAction) => Promise<NavigationDecision>,
  network: NetworkStatus,
): WebViewCallbacks {
  return {
    onWebViewCreated: (handle) => {
      model.webView = handle;
    },
    onProgressChanged: (_handle, progress) => {
      // The model drops equal states, so progress of 10, 40 and 70 announces loading once.
      if (progress === PROGRESS_DONE) finishLoading(model);
      else model.setState(WebsiteLoadState.loading);
    },
    onLoadStop: (_handle, url) => {
      model.errorPagePending = false;
      // A native web view may report the failed page's own stop after its error.
      const standsFor = (url?.includes(ERROR_PAGE_MARKER) ?? false) || url === model.failedLoad?.url;
      // A stop at another address leaves nothing to retry.
      if (!standsFor) model.failedLoad = undefined;
      finishLoading(model);
    },
    onLoadError: (handle, url, code) => {
      showErrorPage(model, handle, { url, code, online: network.isOnline() });
    },
    shouldOverrideUrlLoading: (_handle, action) =>
      takeTryAgain(model, action) ? Promise.resolve(NavigationDecision.cancel) : decide(action),
  };
}
