import { type ReactElement, useEffect, useLayoutEffect } from 'react';

import {
  type NavigationAction,
  navigationAction,
  NavigationDecision,
  type WebViewComponent,
  WebViewErrorCode,
  type WebViewHandle,
  type WebViewProps,
} from './webView';
import { WebViewHistory } from './webViewHistory';

/** A web view for the website screen's unit tests: a scripted history and recorded calls. */

export type WebViewOperation = keyof WebViewHandle;

export interface WebViewCall {
  readonly name: WebViewOperation;
  readonly args: readonly unknown[];
}

/** A handle whose history the test sets up; `loadFile` adds the asset path as an entry. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly calls: WebViewCall[] = [];
  readonly history: WebViewHistory;
  /** When set, `getUrl` answers this instead of the current history entry. */
  urlAnswer: string | null | undefined;
  private readonly failures = new Map<WebViewOperation, unknown>();

  constructor(entries: readonly string[] = [], index?: number) {
    this.history = new WebViewHistory(entries, index);
  }

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: WebViewOperation, error: unknown): void {
    this.failures.set(operation, error);
  }

  callsOf(operation: WebViewOperation): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === operation).map((call) => call.args);
  }

  reload(): Promise<void> {
    return this.record('reload', [], () => undefined);
  }

  loadFile(assetFilePath: string): Promise<void> {
    return this.record('loadFile', [assetFilePath], () => {
      this.history.push(assetFilePath);
    });
  }

  getUrl(): Promise<string | null> {
    return this.record('getUrl', [], () =>
      this.urlAnswer === undefined ? (this.history.current ?? null) : this.urlAnswer,
    );
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return this.record('canGoBackOrForward', [steps], () => this.history.canGo(steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    return this.record('goBackOrForward', [steps], () => {
      if (this.history.canGo(steps)) this.history.go(steps);
    });
  }

  private record<T>(name: WebViewOperation, args: readonly unknown[], answer: () => T): Promise<T> {
    this.calls.push({ name, args });
    if (this.failures.has(name)) {
      const error = this.failures.get(name);
      this.failures.delete(name);
      return Promise.reject(error as Error);
    }
    return Promise.resolve(answer());
  }
}

export interface FakeWebView {
  /** Render this in place of the real web view (as the platform's `webView`). */
  readonly Component: WebViewComponent;
  readonly handle: FakeWebViewHandle;
  /** The props of the latest render; throws while nothing is rendered. */
  readonly props: WebViewProps;
  readonly mounted: boolean;
  /** Requests that reached the pull-to-refresh indicator, once the web view exists. */
  readonly refreshing: readonly boolean[];
  /** Reports the web view's creation (done on mount unless `createOnMount` is false). */
  create(): void;
  progress(progress: number): void;
  loadStop(url: string | null): void;
  loadError(url: string | null, code?: number, message?: string): void;
  /** Asks for a decision as the page would before following a link. */
  navigate(
    url: string | null,
    action?: Partial<Omit<NavigationAction, 'request'>>,
  ): Promise<NavigationDecision>;
  /** The user's pull gesture. */
  pull(): void;
}

export function fakeWebView(
  options: { entries?: readonly string[]; index?: number; createOnMount?: boolean } = {},
): FakeWebView {
  const handle = new FakeWebViewHandle(options.entries, options.index);
  const refreshing: boolean[] = [];
  let props: WebViewProps | undefined;
  let mounted = false;
  let detach: (() => void) | undefined;

  const current = (): WebViewProps => {
    if (!props) throw new Error('The web view double has not been rendered');
    return props;
  };
  const create = (): void => {
    const { pullToRefreshController, onWebViewCreated } = current();
    detach?.();
    detach = pullToRefreshController?.attach({ setRefreshing: (value) => refreshing.push(value) });
    onWebViewCreated?.(handle);
  };

  function Component(rendered: WebViewProps): ReactElement {
    useLayoutEffect(() => {
      props = rendered;
    });
    useEffect(() => {
      mounted = true;
      if (options.createOnMount ?? true) create();
      return () => {
        mounted = false;
        detach?.();
        detach = undefined;
      };
    }, []);
    return <div data-testid="web-view-double" data-url={rendered.initialUrlRequest.url} />;
  }

  return {
    Component,
    handle,
    get props() {
      return current();
    },
    get mounted() {
      return mounted;
    },
    refreshing,
    create,
    progress: (progress) => current().onProgressChanged?.(handle, progress),
    loadStop: (url) => current().onLoadStop?.(handle, url),
    loadError: (url, code = WebViewErrorCode.unknown, message = 'net::ERR_FAILED') =>
      current().onLoadError?.(handle, url, code, message),
    navigate: (url, action = {}) => {
      const decide = current().shouldOverrideUrlLoading;
      if (!decide) return Promise.resolve(NavigationDecision.allow);
      return decide(handle, navigationAction(url, action));
    },
    pull: () => current().pullToRefreshController?.onRefresh(),
  };
}
