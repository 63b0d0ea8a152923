import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settle } from '../../testing/unhandledRejections';
import { createNativeWebView } from './NativeWebView';
import { PullToRefreshController } from './pullToRefresh';
import type { SiteViewFrame } from './siteView';
import { FakeSiteView } from './siteView.double';
import { NavigationDecision, type WebViewHandle } from './webView';
import { DEFAULT_WEB_VIEW_SETTINGS } from './webViewSettings';

afterEach(cleanup);

const PLACE: SiteViewFrame = { x: 0, y: 56, width: 360, height: 584 };

async function frames(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 6; turn += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    await settle();
  });
}

function show(decide?: (url: string | null) => NavigationDecision | Promise<NavigationDecision>) {
  const plugin = new FakeSiteView();
  let place: SiteViewFrame | null = PLACE;
  const WebView = createNativeWebView(plugin, { measure: () => place });
  const calls: string[] = [];
  let handle: WebViewHandle | undefined;
  const controller = new PullToRefreshController({ onRefresh: () => calls.push('refresh asked') });
  const view = render(
    <WebView
      initialUrlRequest={{ url: 'https://example.com/' }}
      initialSettings={DEFAULT_WEB_VIEW_SETTINGS}
      pullToRefreshController={controller}
      onWebViewCreated={(created) => (handle = created)}
      onProgressChanged={(_, progress) => calls.push(`progress ${progress}`)}
      onLoadStop={(_, url) => calls.push(`stop ${url}`)}
      onLoadError={(_, url, code) => calls.push(`error ${url} ${code}`)}
      shouldOverrideUrlLoading={
        decide ? (_, action) => Promise.resolve(decide(action.request.url)) : undefined
      }
    />,
  );
  const moveTo = async (next: SiteViewFrame | null) => {
    place = next;
    // Any change on the page makes the view look at its place again.
    act(() => document.body.setAttribute('data-changed', String(Math.random())));
    await frames();
  };
  return { plugin, calls, view, controller, moveTo, handle: () => handle };
}

describe('the native web view', () => {
  it('is made hidden, then shows over its place once the place holds still', async () => {
    const { plugin, calls } = show();
    await frames();
    expect(plugin.view.visible).toBe(true);
    expect(plugin.view.frame).toEqual(PLACE);
    expect(calls).toEqual(['progress 10', 'progress 70', 'progress 100', 'stop https://example.com/']);
  });

  it('hides behind a picture of itself while covered or moving, and comes back where its place is', async () => {
    const { plugin, view, moveTo } = show();
    await frames();
    await moveTo(null);
    expect(plugin.view.visible).toBe(false);
    const picture = view.container.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    const rotated = { x: 0, y: 48, width: 640, height: 312 };
    await moveTo(rotated);
    expect(plugin.view.visible).toBe(true);
    expect(plugin.view.frame).toEqual(rotated);
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('asks the screen before each navigation the page starts and sends the answer back', async () => {
    const decide = vi.fn((url: string | null) =>
      url?.startsWith('tel:') ? NavigationDecision.cancel : NavigationDecision.allow,
    );
    const { plugin } = show(decide);
    await frames();
    act(() => plugin.follow('tel:+3612345678'));
    await frames();
    expect(plugin.view.history.entries).toEqual(['https://example.com/']);
    act(() => plugin.follow('https://example.com/a'));
    await frames();
    expect(plugin.view.history.entries).toEqual(['https://example.com/', 'https://example.com/a']);
    expect(decide.mock.calls.map(([url]) => url)).toEqual(['tel:+3612345678', 'https://example.com/a']);
    expect(plugin.waiting).toBe(0);
  });

  it('lets the page go on when the policy fails, rather than leaving it waiting', async () => {
    const { plugin } = show(() => Promise.reject(new Error('policy failed')));
    await frames();
    act(() => plugin.follow('https://example.com/a'));
    await frames();
    expect(plugin.view.history.current).toBe('https://example.com/a');
  });

  it('serves the handle, the pull and the refresh indicator through the plugin', async () => {
    const { plugin, calls, controller, handle } = show();
    await frames();
    await act(
      () => handle()?.loadFile('assets/sys_korvany_error_page.html?reason=offline') ?? Promise.resolve(),
    );
    expect(await handle()?.getUrl()).toMatch(/\/assets\/sys_korvany_error_page\.html\?reason=offline$/);
    expect(await handle()?.canGoBackOrForward(-1)).toBe(true);
    await act(() => handle()?.goBackOrForward(-1) ?? Promise.resolve());
    expect(plugin.view.history.current).toBe('https://example.com/');
    act(() => plugin.pull());
    await frames();
    expect(calls).toContain('refresh asked');
    await act(() => controller.setRefreshing(false));
    await frames();
    expect(plugin.view.refreshing).toEqual([false]);
  });

  it('is destroyed with its screen, and reports nothing after', async () => {
    const { plugin, view, calls } = show();
    await frames();
    const state = plugin.view;
    view.unmount();
    await frames();
    expect(state.destroyed).toBe(true);
    expect(calls).toHaveLength(4);
  });
});
