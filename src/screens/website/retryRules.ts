import type { NavigationAction } from '../../platform/webView/webView';
import { reloadPage, type WebsiteScreenModel } from './websiteScreenModel';

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/**
 * The error page's "Try again" is a link to the failed address. Following it would add the
 * address after the error page in the history, so the screen takes it as a retry instead; true
 * when it did (the navigation is then cancelled).
 */
export function takeTryAgain(model: WebsiteScreenModel, action: NavigationAction): boolean {
  const failed = model.failedLoad?.url;
  const requested = action.request.url;
  if (failed === undefined || failed === null || requested === null) return false;
  if (!sameAddress(requested, failed)) return false;
  reloadPage(model);
  return true;
}

/**
 * The device came back online: the error page, if it is shown, retries its address by itself.
 * A retry ends the error page's stand, so one return online retries at most once.
 */
export function retryWhenOnline(model: WebsiteScreenModel): void {
  if (model.failedLoad !== undefined) reloadPage(model);
}
