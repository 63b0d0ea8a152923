import { describe, expect, it } from 'vitest';

import { NavigationDecision } from '../../platform/webView/webView';
import { ScriptedWebViewHandle } from '../../platform/webView/webView.double';
import { webViewCallbacks } from './webViewCallbacks';
import { type WebsiteLoadState } from './websiteLoadState';
import { reloadPage, WebsiteScreenModel } from './websiteScreenModel';

const ERROR_PAGE = 'assets/sys_korvany_error_page.html';
const ERROR_PAGE_URL = `http://app.test/${ERROR_PAGE}`;

type Event =
  readonly ['progress', number] | readonly ['stop', string | null] | readonly ['error', string | null];

/** A model wired to a scripted web view, recording the states it announces and the stop requests. */
function wiredModel(options: { created?: boolean } = {}) {
  const model = new WebsiteScreenModel();
  const handle = new ScriptedWebViewHandle(['https://example.com/']);
  const callbacks = webViewCallbacks(model, () => Promise.resolve(NavigationDecision.allow));
  const announced: WebsiteLoadState[] = [];
  const stopRequests: boolean[] = [];
  model.subscribe((state) => announced.push(state));
  if (options.created ?? true) {
    model.pullToRefresh.attach({ setRefreshing: (refreshing) => stopRequests.push(refreshing) });
    callbacks.onWebViewCreated(handle);
  }
  const send = (...events: readonly Event[]): void => {
    for (const [kind, value] of events) {
      if (kind === 'progress') callbacks.onProgressChanged(handle, value);
      else if (kind === 'stop') callbacks.onLoadStop(handle, value);
      else callbacks.onLoadError(handle, value, -6, 'net::ERR_CONNECTION_REFUSED');
    }
  };
  const errorPageLoads = () => handle.callsOf('loadFile').length;
  return { model, handle, send, announced, stopRequests, errorPageLoads };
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
  it('loads the error page for a failed load and keeps nothing of the failure', () => {
    const { handle, send } = wiredModel();
    send(['progress', 10], ['error', 'https://unreachable.example/']);
    expect(handle.callsOf('loadFile')).toEqual([[ERROR_PAGE]]);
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
