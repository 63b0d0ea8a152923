import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { fakePlatform } from '../platform.double';
import { PlatformProvider, usePlatform } from '../platformContext';
import { PullToRefreshController } from './pullToRefresh';
import { fakeWebView } from './webView.double';
import { DEFAULT_WEB_VIEW_SETTINGS } from './webViewSettings';

function Screen({ controller }: { readonly controller: PullToRefreshController }) {
  const { webView: WebView } = usePlatform();
  return (
    <WebView
      initialUrlRequest={{ url: 'https://site.example/' }}
      initialSettings={DEFAULT_WEB_VIEW_SETTINGS}
      pullToRefreshController={controller}
    />
  );
}

describe('the web view double', () => {
  it('stands in for the web view through the platform, and reaches the indicator once created', async () => {
    const double = fakeWebView({ createOnMount: false });
    let refreshes = 0;
    const controller = new PullToRefreshController({ onRefresh: () => (refreshes += 1) });
    render(
      <PlatformProvider platform={fakePlatform({ webView: double.Component })}>
        <Screen controller={controller} />
      </PlatformProvider>,
    );
    expect(double.props.initialUrlRequest.url).toBe('https://site.example/');

    // Until the web view exists, the indicator ignores requests.
    await controller.setRefreshing(false);
    act(() => double.create());
    await controller.setRefreshing(false);
    expect(double.refreshing).toEqual([false]);
    double.pull();
    expect(refreshes).toBe(1);
  });

  it('answers from its scripted history and fails a call on request', async () => {
    const double = fakeWebView({
      entries: ['https://site.example/', 'https://site.example/gone', 'assets/sys_korvany_error_page.html'],
    });
    const { handle } = double;
    expect(await handle.getUrl()).toBe('assets/sys_korvany_error_page.html');
    expect(await handle.canGoBackOrForward(-3)).toBe(false);
    await handle.goBackOrForward(-2);
    expect(await handle.getUrl()).toBe('https://site.example/');
    await handle.loadFile('assets/sys_korvany_error_page.html');
    expect(handle.history.entries).toHaveLength(2);

    handle.failNext('getUrl', new Error('gone'));
    await expect(handle.getUrl()).rejects.toThrow('gone');
    expect(handle.callsOf('goBackOrForward')).toEqual([[-2]]);
  });
});
