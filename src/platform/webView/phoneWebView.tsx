import { type ReactElement, useState } from 'react';

import { IframeWebView } from './IframeWebView';
import { createNativeWebView, type NativeWebViewOptions } from './NativeWebView';
import type { SiteViewPlugin } from './siteView';
import type { WebViewComponent, WebViewProps } from './webView';
import { classifyAddress } from './webViewAddress';

/**
 * The phones' web view: outside sites in the native view; the app's own pages stay in the iframe,
 * which shares their origin and meets the whole contract for them already.
 */
export function createPhoneWebView(
  plugin: SiteViewPlugin,
  options: NativeWebViewOptions = {},
): WebViewComponent {
  const NativeWebView = createNativeWebView(plugin, options);
  return function PhoneWebView(props: WebViewProps): ReactElement {
    // Chosen once: the first address is a creation parameter.
    const [own] = useState(
      () => classifyAddress(props.initialUrlRequest.url, document.baseURI).kind === 'asset',
    );
    return own ? <IframeWebView {...props} /> : <NativeWebView {...props} />;
  };
}
