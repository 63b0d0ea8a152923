import { PullToRefreshController } from '../../platform/webView/pullToRefresh';
import type { WebViewHandle } from '../../platform/webView/webView';
import { StateHolder } from '../../shell/state/stateHolder';
import { WebsiteLoadState } from './websiteLoadState';

/**
 * One website screen's load state and the handles of its web view and pull-to-refresh indicator.
 * The first state set is always announced, even when it equals the start value; after that an
 * equal state is dropped.
 */
export class WebsiteScreenModel extends StateHolder<WebsiteLoadState> {
  /** Set once the web view reports its creation. */
  webView: WebViewHandle | undefined;
  readonly pullToRefresh: PullToRefreshController;
  /** The error page was asked for and no load has stopped since. */
  errorPagePending = false;
  private stateSet = false;

  constructor() {
    super(WebsiteLoadState.initial);
    this.pullToRefresh = new PullToRefreshController({
      onRefresh: () => {
        reloadPage(this);
      },
    });
  }

  setState(next: WebsiteLoadState): void {
    if (this.stateSet && next === this.state) return;
    this.stateSet = true;
    this.publish(next);
  }
}

/** Reloads what the web view shows now; without a web view, nothing. */
export function reloadPage(model: WebsiteScreenModel): void {
  void model.webView?.reload();
}

/** Stops the pull-to-refresh spinner (whether or not a pull started it) and marks the page loaded. */
export function finishLoading(model: WebsiteScreenModel): void {
  void model.pullToRefresh.setRefreshing(false);
  model.setState(WebsiteLoadState.loaded);
}
