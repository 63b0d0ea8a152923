import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Host } from './host';
import { realPlatform } from './realPlatform';
import { FakeSiteView } from './webView/siteView.double';
import { DEFAULT_WEB_VIEW_SETTINGS } from './webView/webViewSettings';

const plugin = new FakeSiteView();
vi.mock('./webView/siteView', () => ({ siteViewPlugin: () => plugin }));
// A phone platform listens to the push plugin from the start; the browser has none.
vi.mock('@capacitor/push-notifications', async () => {
  const { FakePushPlugin } = await import('./pushMessaging.double');
  return { PushNotifications: new FakePushPlugin() };
});
// The frame itself is tested in Chromium; here only which of the two is chosen.
vi.mock('./webView/IframeWebView', () => ({ IframeWebView: () => <div data-iframe-web-view="" /> }));

afterEach(cleanup);

function shown(host: Host, url: string): string {
  const WebView = realPlatform(host).webView;
  const { container } = render(
    <WebView initialUrlRequest={{ url }} initialSettings={DEFAULT_WEB_VIEW_SETTINGS} />,
  );
  if (container.querySelector('[data-site-view]')) return 'native view';
  return container.querySelector('[data-iframe-web-view]') ? 'iframe' : 'nothing';
}

describe('the web view each build uses', () => {
  it.each([
    ['android', 'https://example.com/', 'native view'],
    ['ios', 'https://example.com/', 'native view'],
    ['web', 'https://example.com/', 'iframe'],
    // The app's own pages stay in the frame that shares their origin.
    ['android', 'downloaded_assets/website_1/index.html', 'iframe'],
    ['ios', 'assets/sys_korvany_error_page.html', 'iframe'],
  ] as const)('%s shows %s in the %s', (host, url, expected) => {
    expect(shown(host, url)).toBe(expected);
  });
});
