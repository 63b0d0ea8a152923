import { WebViewErrorCode } from '../../platform/webView/webView';

/** What the error page tells the user about a failed load; the page holds the words for each. */
export type ErrorReason = 'offline' | 'unreachable' | 'refused' | 'timeout' | 'failed';

/** Codes of failures to reach a site at all; without a network each of them is the network's doing. */
const NETWORK_CODES: ReadonlySet<number> = new Set([
  WebViewErrorCode.unknown,
  WebViewErrorCode.hostLookup,
  WebViewErrorCode.connect,
  WebViewErrorCode.io,
  WebViewErrorCode.timeout,
]);

/** The site was reached and answered, but with something the web view will not show. */
const REFUSED_CODES: ReadonlySet<number> = new Set([
  WebViewErrorCode.authentication,
  WebViewErrorCode.redirectLoop,
  WebViewErrorCode.failedSslHandshake,
  WebViewErrorCode.tooManyRequests,
  WebViewErrorCode.unsafeResource,
]);

export function errorReason(code: number, online: boolean): ErrorReason {
  if (!online && NETWORK_CODES.has(code)) return 'offline';
  if (code === WebViewErrorCode.timeout) return 'timeout';
  if (code === WebViewErrorCode.hostLookup || code === WebViewErrorCode.connect) return 'unreachable';
  if (REFUSED_CODES.has(code)) return 'refused';
  return 'failed';
}
