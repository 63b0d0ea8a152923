import type { WebViewHandle } from '../../platform/webView/webView';
import { finishLoading, type WebsiteScreenModel } from './websiteScreenModel';

/** The app's own page for a load that failed. */
export const ERROR_PAGE_ASSET = 'assets/sys_korvany_error_page.html';
/** An address that contains this is the error page. */
export const ERROR_PAGE_MARKER = 'sys_korvany_error_page';

/**
 * Answers a load error with the error page. The error page is asked for at most once per run of
 * failures, and never for a failure of the error page itself, so a missing error page cannot
 * make the web view load it over and over; the view is then left as it is.
 */
export function showErrorPage(
  model: WebsiteScreenModel,
  webView: WebViewHandle,
  failedUrl: string | null,
): void {
  const errorPageFailed = failedUrl?.includes(ERROR_PAGE_MARKER) ?? false;
  if (!model.errorPagePending && !errorPageFailed) {
    model.errorPagePending = true;
    void webView.loadFile(ERROR_PAGE_ASSET);
  }
  finishLoading(model);
}
