import type { ComponentType } from 'react';

import type { SiteCapabilities } from '../../config/siteCapabilities';
import type { PullToRefreshController } from './pullToRefresh';
import type { WebViewSettings } from './webViewSettings';

/*
 * The embedded web view contract. The browser build serves it with an iframe (IframeWebView); a
 * native build would put a native web view plugin behind the same props and handle.
 */

/** An address to open: absolute, or the path of an app asset (resolved against the app's base). */
export interface UrlRequest {
  readonly url: string;
}

/** The answer to a navigation the page is about to make. */
export const NavigationDecision = { cancel: 0, allow: 1 } as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

export interface FrameInfo {
  readonly isMainFrame: boolean;
  readonly request: NavigationRequest | null;
}

export interface NavigationRequest {
  /** Absent when the navigation has no address; its text form is then "null". */
  readonly url: string | null;
}

/** A navigation the page started. Fields of another platform are null. */
export interface NavigationAction {
  readonly request: NavigationRequest;
  readonly isForMainFrame: boolean;
  readonly androidHasGesture: boolean | null;
  readonly androidIsRedirect: boolean | null;
  readonly iosWKNavigationType: number | null;
  readonly iosSourceFrame: FrameInfo | null;
  readonly iosTargetFrame: FrameInfo | null;
}

/** A main-frame navigation to `url`, as a browser sees it: the other platforms' fields are null. */
export function navigationAction(
  url: string | null,
  fields: Partial<Omit<NavigationAction, 'request'>> = {},
): NavigationAction {
  return {
    request: { url },
    isForMainFrame: true,
    androidHasGesture: null,
    androidIsRedirect: null,
    iosWKNavigationType: null,
    iosSourceFrame: null,
    iosTargetFrame: null,
    ...fields,
  };
}

/** Codes of load errors, as Android's web view numbers them. */
export const WebViewErrorCode = {
  unknown: -1,
  hostLookup: -2,
  authentication: -4,
  connect: -6,
  io: -7,
  timeout: -8,
  redirectLoop: -9,
  unsupportedScheme: -10,
  failedSslHandshake: -11,
  badUrl: -12,
  fileNotFound: -14,
  tooManyRequests: -15,
  unsafeResource: -16,
} as const;

/** What the owner of a web view may ask of it. */
export interface WebViewHandle {
  reload(): Promise<void>;
  /** Shows an app asset, named by its path (for example "assets/sys_korvany_error_page.html"). */
  loadFile(assetFilePath: string): Promise<void>;
  /** The address now shown, or null when the web view cannot tell. */
  getUrl(): Promise<string | null>;
  /** Whether the history allows a move by `steps` entries (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves by `steps` entries; does nothing when the history does not allow it. */
  goBackOrForward(steps: number): Promise<void>;
}

/** Creation parameters and callbacks; each callback gets the web view's handle first. */
export interface WebViewProps {
  readonly initialUrlRequest: UrlRequest;
  /** Read when the web view is created; later changes are not applied. */
  readonly initialSettings: WebViewSettings;
  /** What an outside site may do beyond the settings; absent: everything. Read at creation. */
  readonly siteCapabilities?: SiteCapabilities;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly onWebViewCreated?: (handle: WebViewHandle) => void;
  /** From 0 to 100; 100 when the page has loaded. */
  readonly onProgressChanged?: (handle: WebViewHandle, progress: number) => void;
  /** `url` is null when the web view cannot read the address (an outside site's own links). */
  readonly onLoadStop?: (handle: WebViewHandle, url: string | null) => void;
  readonly onLoadError?: (handle: WebViewHandle, url: string | null, code: number, message: string) => void;
  /** Asked before each navigation the page starts; without it every navigation is allowed. */
  readonly shouldOverrideUrlLoading?: (
    handle: WebViewHandle,
    action: NavigationAction,
  ) => Promise<NavigationDecision>;
}

export type WebViewComponent = ComponentType<WebViewProps>;
