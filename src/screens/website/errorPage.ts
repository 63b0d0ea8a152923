import type { WebViewHandle } from '../../platform/webView/webView';
import { errorReason } from './errorReason';
import { finishLoading, type WebsiteScreenModel } from './websiteScreenModel';

/** The app's own page for a load that failed. */
export const ERROR_PAGE_ASSET = 'assets/sys_korvany_error_page.html';
/** An address that contains this is the error page. */
export const ERROR_PAGE_MARKER = 'sys_korvany_error_page';

/** Whether an address is the error page's: the one test for it, by back and retry alike. */
export function isErrorPage(address: string | null): boolean {
  return address?.includes(ERROR_PAGE_MARKER) ?? false;
}

/**
 * The error page telling why `failedUrl` did not load. The page reads its query with its own
 * script and shows the address as text, never as markup.
 */
export function errorPageAddress(code: number, online: boolean, failedUrl: string | null): string {
  const query = new URLSearchParams({ reason: errorReason(code, online) });
  if (failedUrl !== null) query.set('url', failedUrl);
  return `${ERROR_PAGE_ASSET}?${query.toString()}`;
}

/**
 * Answers a load error with the error page, which stands in the history right after the failed
 * entry. The error page is asked for at most once per run of failures, and never for a failure
 * of the error page itself, so a missing error page cannot make the web view load it over and
 * over; the view is then left as it is.
 */
export function showErrorPage(
  model: WebsiteScreenModel,
  webView: WebViewHandle,
  failure: { readonly url: string | null; readonly code: number; readonly online: boolean },
): void {
  const errorPageFailed = isErrorPage(failure.url);
  if (!model.errorPagePending && !errorPageFailed) {
    model.errorPagePending = true;
    model.failedLoad = { url: failure.url };
    void webView.loadFile(errorPageAddress(failure.code, failure.online, failure.url));
  }
  finishLoading(model);
}
