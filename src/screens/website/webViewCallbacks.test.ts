import { describe, expect, it } from 'vitest';

import { FakeNetworkStatus } from '../../platform/networkStatus.double';
import {
  type NavigationAction,
  navigationAction,
  NavigationDecision,
  WebViewErrorCode,
} from '../../platform/webView/webView';
import { FakeWebViewHandle } from '../../platform/webView/webView.double';
import { retryWhenOnline } from './retryRules';
import { type WebsiteLoadState } from './websiteLoadState';
import { reloadPage, WebsiteScreenModel } from './websiteScreenModel';
import { webViewCallbacks } from './webViewCallbacks';

const ERROR_PAGE = 'assets/sys_korvany_error_page.html';
const ERROR_PAGE_URL = `http://app.test/${ERROR_PAGE}`;

type Event =
  | readonly ['progress', number]
  | readonly ['stop', string | null]
  | readonly ['error', string | null, number?];

/** A model wired to a scripted web view, recording the states it announces and the stop requests. */
function wiredModel(options: { created?: boolean; entries?: readonly string[] } = {}) {
  const model = new WebsiteScreenModel();
  const handle = new FakeWebViewHandle(options.entries ?? ['https://example.com/']);
  const network = new FakeNetworkStatus();
  const decided: NavigationAction[] = [];
  const callbacks = webViewCallbacks(
    model,
    (action) => {
      decided.push(action);
      return Promise.resolve(NavigationDecision.allow);
    },
    network,
  );
  const announced: WebsiteLoadState[] = [];
  const stopRequests: boolean[] = [];
  model.subscribe((state) => announced.push(state));
  if (options.created ?? true) {
    model.pullToRefresh.attach({ setRefreshing: (refreshing) => stopRequests.push(refreshing) });
    callbacks.onWebViewCreated(handle);
  }
  const send = (...events: readonly Event[]): void => {
    for (const event of events) {
      if (event[0] === 'progress') callbacks.onProgressChanged(handle, event[1]);
      else if (event[0] === 'stop') callbacks.onLoadStop(handle, event[1]);
      else callbacks.onLoadError(handle, event[1], event[2] ?? WebViewErrorCode.connect, 'net::ERR_FAILED');
    }
  };
  const errorPageLoads = () => handle.callsOf('loadFile').length;
  const navigate = (url: string) => callbacks.shouldOverrideUrlLoading(handle, navigationAction(url));
  return { model, handle, network, send, navigate, decided, announced, stopRequests, errorPageLoads };
}

describe('load state', () => {
  it.each<[string, readonly Event[], WebsiteLoadState[], number]>([
    [
      'a load that reports progress, then 100, then stops',
      [
        ['progress', 10],
        ['progress', 70],
        ['progress', 100],
        ['stop', 'https://example.com/'],
      ],
      ['loading', 'loaded'],
      2,
    ],
    [
      'a page served at once (first report 100)',
      [
        ['progress', 100],
        ['stop', 'https://example.com/'],
      ],
      ['loaded'],
      2,
    ],
    [
      'a second load in the same page (99 after 100)',
      [
        ['progress', 100],
        ['progress', 99],
        ['progress', 100],
      ],
      ['loaded', 'loading', 'loaded'],
      2,
    ],
    [
      'a load that stops without reaching 100',
      [
        ['progress', 30],
        ['stop', null],
      ],
      ['loading', 'loaded'],
      1,
    ],
    [
      'a load error',
      [
        ['progress', 30],
        ['error', 'https://example.com/'],
      ],
      ['loading', 'loaded'],
      1,
    ],
  ])('%s', (_case, events, states, stops) => {
    const { model, send, announced, stopRequests } = wiredModel();
    send(...events);
    expect(announced).toEqual(states);
    expect(model.state).toBe('loaded');
    expect(stopRequests).toEqual(Array.from({ length: stops }, () => false));
  });

  it('announces the first state even when it equals the start value, and no repeat after that', () => {
    const model = new WebsiteScreenModel();
    const announced: WebsiteLoadState[] = [];
    model.subscribe((state) => announced.push(state));
    model.setState('initial');
    model.setState('initial');
    model.setState('loading');
    model.setState('loading');
    expect(announced).toEqual(['initial', 'loading']);
  });

  it('does nothing on refresh or pull before the web view exists', () => {
    const { model, handle, announced } = wiredModel({ created: false });
    reloadPage(model);
    model.pullToRefresh.onRefresh();
    expect(handle.calls).toEqual([]);
    expect(model.state).toBe('initial');
    expect(announced).toEqual([]);
  });

  it('reloads the shown page on refresh and on a pull, leaving the state to the load', () => {
    const { model, handle, announced } = wiredModel();
    reloadPage(model);
    model.pullToRefresh.onRefresh();
    expect(handle.callsOf('reload')).toEqual([[], []]);
    expect(announced).toEqual([]);
  });
});

describe('error page', () => {
  it('loads the error page with the reason and the failed address', () => {
    const { handle, send } = wiredModel();
    send(['progress', 10], ['error', 'https://unreachable.example/a?b=1&c']);
    expect(handle.callsOf('loadFile')).toEqual([
      [`${ERROR_PAGE}?reason=unreachable&url=https%3A%2F%2Funreachable.example%2Fa%3Fb%3D1%26c`],
    ]);
  });

  it('says the device is offline when a load fails without a network', () => {
    const { handle, send, network } = wiredModel();
    network.goOffline();
    send(['error', 'https://example.com/', WebViewErrorCode.connect]);
    expect(String(handle.callsOf('loadFile')[0])).toContain('?reason=offline&');
  });

  it('asks for the error page once per run of failures, so a missing error page cannot loop', () => {
    const { send, errorPageLoads, model } = wiredModel();
    send(['error', 'https://unreachable.example/']);
    // The error page fails as well, reported with or without its address.
    send(['progress', 10], ['error', ERROR_PAGE_URL], ['progress', 10], ['error', null]);
    expect(errorPageLoads()).toBe(1);
    expect(model.state).toBe('loaded');
    // Refresh on the broken error page: it fails again, and still nothing more is loaded.
    send(['progress', 10], ['error', ERROR_PAGE_URL]);
    expect(errorPageLoads()).toBe(1);
  });

  it('never answers a failure of the error page with the error page, even after a load stopped', () => {
    // A native web view may report the stop of the failed page before the error page fails.
    const { send, errorPageLoads } = wiredModel();
    send(['error', 'https://unreachable.example/'], ['stop', 'https://unreachable.example/']);
    send(['error', ERROR_PAGE_URL]);
    expect(errorPageLoads()).toBe(1);
  });

  it('shows the error page again for a new failure once a page has loaded', () => {
    const { send, errorPageLoads } = wiredModel();
    send(['error', 'https://unreachable.example/'], ['progress', 100], ['stop', ERROR_PAGE_URL]);
    send(['progress', 10], ['error', 'https://unreachable.example/other']);
    expect(errorPageLoads()).toBe(2);
  });
});

describe('retry from the error page', () => {
  const FIRST = 'https://example.com/';
  const FAILED = 'https://unreachable.example/';

  /** The history after FAILED failed behind FIRST: the error page right after the failed entry. */
  function onErrorPage() {
    const wired = wiredModel({ entries: [FIRST, FAILED] });
    wired.send(['progress', 10], ['error', FAILED]);
    const errorPage = wired.handle.history.current ?? '';
    wired.send(['progress', 100], ['stop', `http://app.test/${errorPage}`]);
    return wired;
  }

  it.each<[string, (wired: ReturnType<typeof onErrorPage>) => unknown]>([
    ['Refresh', ({ model }) => reloadPage(model)],
    ['a pull', ({ model }) => model.pullToRefresh.onRefresh()],
    ['the device coming back online', ({ network }) => network.comeBackOnline()],
  ])('%s loads the failed address again, in its own history entry', async (_trigger, trigger) => {
    const wired = onErrorPage();
    // As the screen listens.
    wired.network.onOnline(() => retryWhenOnline(wired.model));
    trigger(wired);
    await flush();
    expect(wired.handle.callsOf('reload')).toEqual([]);
    expect(wired.handle.history.current).toBe(FAILED);
    // Loaded now: back goes one step, to the page before it.
    expect(wired.handle.history.index).toBe(1);
  });

  it('still retries when the failed page’s own stop came after its error', async () => {
    const wired = wiredModel({ entries: [FIRST, FAILED] });
    wired.send(['error', FAILED], ['stop', FAILED]);
    reloadPage(wired.model);
    await flush();
    expect(wired.handle.callsOf('goBackOrForward')).toEqual([[-1]]);
  });

  it('takes the page’s "Try again" link as a retry, and asks the URL policy nothing', async () => {
    const { navigate, handle, decided } = onErrorPage();
    await expect(navigate(FAILED)).resolves.toBe(NavigationDecision.cancel);
    expect(handle.history.current).toBe(FAILED);
    expect(decided).toEqual([]);
  });

  it('retries once per failure: a second request while the retry loads steps back no further', async () => {
    const { model, handle, network } = onErrorPage();
    network.onOnline(() => retryWhenOnline(model));
    network.comeBackOnline();
    network.comeBackOnline();
    reloadPage(model);
    await flush();
    expect(handle.callsOf('goBackOrForward')).toEqual([[-1]]);
    expect(handle.callsOf('reload')).toEqual([[]]);
  });

  it('shows the error page again after a failed retry, with the same history', async () => {
    const { model, handle, send } = onErrorPage();
    reloadPage(model);
    await flush();
    send(['progress', 10], ['error', FAILED]);
    expect(handle.history.entries).toEqual([FIRST, FAILED, expect.stringContaining(ERROR_PAGE)]);
    expect(errorPageLoads(handle)).toBe(2);
  });

  it('does nothing by itself online, and reloads on Refresh, once another page has loaded', async () => {
    const { model, handle, send, network, navigate, decided } = onErrorPage();
    network.onOnline(() => retryWhenOnline(model));
    send(['progress', 10], ['stop', FIRST]);
    network.comeBackOnline();
    void navigate(FAILED);
    reloadPage(model);
    await flush();
    expect(handle.callsOf('goBackOrForward')).toEqual([]);
    expect(handle.callsOf('reload')).toEqual([[]]);
    expect(decided).toHaveLength(1);
  });

  it('reloads, and steps back no further, once a back move has left the error page before its load stopped', async () => {
    const { model, handle, network } = onErrorPage();
    network.onOnline(() => retryWhenOnline(model));
    await handle.goBackOrForward(-2);
    network.comeBackOnline();
    await flush();
    expect(handle.callsOf('goBackOrForward')).toEqual([[-2]]);
    expect(handle.callsOf('reload')).toEqual([[]]);
  });

  it('reloads a screen that opened on the error page: it stands for no failed load', async () => {
    const { model, handle } = wiredModel({ entries: [ERROR_PAGE] });
    retryWhenOnline(model);
    reloadPage(model);
    await flush();
    expect(handle.callsOf('goBackOrForward')).toEqual([]);
    expect(handle.callsOf('reload')).toEqual([[]]);
  });
});

/** Lets the web view's answers arrive. */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

function errorPageLoads(handle: FakeWebViewHandle): number {
  return handle.callsOf('loadFile').length;
}
