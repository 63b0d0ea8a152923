import { createContext, createElement, type ReactElement, useContext } from 'react';

import { IframeWebView } from './IframeWebView';
import type { WebViewComponent, WebViewProps } from './webView';

/**
 * Which web view component screens show: the browser's iframe unless a provider names another
 * (a native build's plugin, or a test double).
 */
export const WebViewComponentContext = createContext<WebViewComponent>(IframeWebView);

export function useWebViewComponent(): WebViewComponent {
  return useContext(WebViewComponentContext);
}

/** The embedded web view of the context, as an element type of its own (no component made in render). */
export function WebView(props: WebViewProps): ReactElement {
  return createElement(useWebViewComponent(), props);
}
