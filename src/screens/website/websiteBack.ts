import { isErrorPage } from './errorPage';
import type { WebsiteScreenModel } from './websiteScreenModel';

/** Steps in the web view's history for a back request from a page. */
export const BACK_STEP = -1;
/** From the error page: past the entry that failed as well. */
export const ERROR_PAGE_BACK_STEP = -2;
/** From the error page to the entry that failed, which a retry loads again. */
export const FAILED_ENTRY_STEP = -1;

/**
 * The website screen's back guard, asked before the search overlay's: walks the web view's
 * history back while it can; true lets the screen close. A failing web view request rejects, and
 * the screen stays.
 */
export async function handleBack(model: WebsiteScreenModel): Promise<boolean> {
  const webView = model.webView;
  if (!webView) return true;
  const steps = isErrorPage(await webView.getUrl()) ? ERROR_PAGE_BACK_STEP : BACK_STEP;
  if (!(await webView.canGoBackOrForward(steps))) return true;
  await webView.goBackOrForward(steps);
  return false;
}
