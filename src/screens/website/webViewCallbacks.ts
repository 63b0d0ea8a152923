import type { NavigationAction, NavigationDecision, WebViewProps } from '../../platform/webView/webView';
import { showErrorPage } from './errorPage';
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
): WebViewCallbacks {
  return {
    onWebViewCreated: (handle) => {
      model.webView = handle;
    },
    onProgressChanged: (_handle, progress) => {
      if (progress === PROGRESS_DONE) finishLoading(model);
      else model.setState(WebsiteLoadState.loading);
    },
    onLoadStop: () => {
      model.errorPagePending = false;
      finishLoading(model);
    },
    onLoadError: (handle, url) => {
      showErrorPage(model, handle, url);
    },
    shouldOverrideUrlLoading: (_handle, action) => decide(action),
  };
}
