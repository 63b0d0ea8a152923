import { PullToRefreshController } from '../../platform/webView/pullToRefresh';
import type { WebViewHandle } from '../../platform/webView/webView';
import { StateHolder } from '../../shell/state/stateHolder';
import { isErrorPage } from './errorPage';
import { FAILED_ENTRY_STEP } from './websiteBack';
import { WebsiteLoadState } from './websiteLoadState';

/** A load that failed and that the error page, shown right after it in the history, stands for. */
export interface FailedLoad {
  /** Null when the web view could not tell the address. */
  readonly url: string | null;
}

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
  /** Set while the error page stands for a failed load, until another page loads or it is retried. */
  failedLoad: FailedLoad | undefined;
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

/**
 * Reloads what the web view shows now; on an error page that stands for a failed load, loads the
 * failed address again instead, by stepping back onto its entry, so the history reads as if it
 * had never failed. Without a web view, nothing.
 */
export function reloadPage(model: WebsiteScreenModel): void {
  const webView = model.webView;
  if (!webView) return;
  const failed = model.failedLoad;
  // Cleared first: a second request while the retry loads must not step back any further.
  model.failedLoad = undefined;
  model.errorPagePending = false;
  void (async () => {
    // A back move away from the error page may be under way, its load not yet stopped.
    const retry = failed !== undefined && isErrorPage(await webView.getUrl());
    await (retry ? webView.goBackOrForward(FAILED_ENTRY_STEP) : webView.reload());
  })();
}

/** Stops the pull-to-refresh spinner (whether or not a pull started it) and marks the page loaded. */
export function finishLoading(model: WebsiteScreenModel): void {
  void model.pullToRefresh.setRefreshing(false);
  model.setState(WebsiteLoadState.loaded);
}
