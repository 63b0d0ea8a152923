import { ERROR_PAGE_MARKER } from './errorPage';
import type { WebsiteScreenModel } from './websiteScreenModel';

const NORMAL_BACK_STEP = -1;
/** From the error page, past the entry that failed as well. */
const ERROR_PAGE_BACK_STEP = -2;

/**
 * The website screen's back guard: walks the web view's history back while it can; true lets
 * the screen close. A failing web view request rejects, and the screen stays.
 */
export async function handleBack(model: WebsiteScreenModel): Promise<boolean> {
  const webView = model.webView;
  if (!webView) return true;
  const shown = String(await webView.getUrl());
  const steps = shown.includes(ERROR_PAGE_MARKER) ? ERROR_PAGE_BACK_STEP : NORMAL_BACK_STEP;
  if (!(await webView.canGoBackOrForward(steps))) return true;
  await webView.goBackOrForward(steps);
  return false;
}
