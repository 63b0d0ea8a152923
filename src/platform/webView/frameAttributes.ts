import type { WebViewSettings } from './webViewSettings';

/** The iframe attributes that carry those settings a frame can honour. */
export interface FrameAttributes {
  readonly sandbox: string;
  /**
   * The sandbox while an outside site is shown. Its links for another window cannot be seen from
   * the app, so they open a window of the browser's own (the system's browser), outside the sandbox.
   */
  readonly outsideSandbox: string;
  readonly allow: string;
  readonly background: string;
}

/**
 * A browser is neither Android nor iOS: it applies the common group, and takes geolocation from
 * the Android group, the only group that names it. Everything else a frame cannot honour.
 */
export function frameAttributes({ common, android }: WebViewSettings): FrameAttributes {
  // Same-origin stays, or the parent could not watch the app's own pages; forms post as in the
  // app's web view, and dialogs show as the native views show them. The browser warns that scripts
  // with same-origin can lift the sandbox: for the app's own pages that is the app's own code, and
  // an outside site keeps its own origin (logins need it), where same-origin gives it nothing of
  // the app's. Neither kind of frame may navigate the app's window (no allow-top-navigation).
  const sandbox = ['allow-same-origin', 'allow-forms', 'allow-modals'];
  if (common.javaScriptEnabled) sandbox.push('allow-scripts');
  // Only a page allowed to open windows by itself, in a view that has more than one, gets pop-ups.
  if (common.javaScriptCanOpenWindowsAutomatically && android.supportMultipleWindows) {
    sandbox.push('allow-popups');
  }
  // "*": the frame moves between origins while the attribute stays.
  const allow: string[] = [];
  if (android.geolocationEnabled) allow.push('geolocation *');
  if (!common.mediaPlaybackRequiresUserGesture) allow.push('autoplay *');
  // Outside sites' windows open as the browser's own, not under the app's sandbox.
  const outside = new Set([...sandbox, 'allow-popups', 'allow-popups-to-escape-sandbox']);
  return {
    sandbox: sandbox.join(' '),
    outsideSandbox: [...outside].join(' '),
    allow: allow.join('; '),
    background: common.transparentBackground ? 'transparent' : '#ffffff',
  };
}
