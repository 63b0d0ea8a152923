import { ALL_SITE_CAPABILITIES, type SiteCapabilities } from '../../config/siteCapabilities';
import type { WebViewSettings } from './webViewSettings';

/** The iframe attributes that carry those settings a frame can honour. */
export interface FrameAttributes {
  readonly sandbox: string;
  /**
   * The sandbox while an outside site is shown. Its links for another window cannot be seen from
   * the app, so they open a window of the browser's own (the system's browser), outside the sandbox.
   */
  readonly outsideSandbox: string;
  /** The frame's permissions policy: the same for both, as the attribute stays while the frame moves. */
  readonly allow: string;
  readonly allowFullscreen: boolean;
  readonly background: string;
}

/**
 * A browser is neither Android nor iOS: it applies the common group, and takes geolocation from
 * the Android group, the only group that names it. Everything else a frame cannot honour. What a
 * screen turns off of an outside site's capabilities the frame does not get either.
 */
export function frameAttributes(
  { common, android }: WebViewSettings,
  capabilities: SiteCapabilities = ALL_SITE_CAPABILITIES,
): FrameAttributes {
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
  if (android.geolocationEnabled && capabilities.geolocation) allow.push('geolocation *');
  if (!common.mediaPlaybackRequiresUserGesture && capabilities.autoplay) allow.push('autoplay *');
  if (capabilities.fullscreen) allow.push('fullscreen *');
  if (capabilities.camera) allow.push('camera *');
  if (capabilities.microphone) allow.push('microphone *');
  if (capabilities.clipboardWrite) allow.push('clipboard-write *');
  // Outside sites' windows open as the browser's own, not under the app's sandbox. Their links to
  // other apps go to the system, as in a phone's browser, instead of failing in the frame.
  const outside = new Set([
    ...sandbox,
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-top-navigation-to-custom-protocols',
  ]);
  if (capabilities.downloads) outside.add('allow-downloads');
  return {
    sandbox: sandbox.join(' '),
    outsideSandbox: [...outside].join(' '),
    allow: allow.join('; '),
    allowFullscreen: capabilities.fullscreen,
    background: common.transparentBackground ? 'transparent' : '#ffffff',
  };
}
