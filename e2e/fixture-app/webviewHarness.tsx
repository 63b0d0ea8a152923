// Test-only page: the web view alone, filling the screen above a log of what it reported. The
// browser tests read the log from `window.__webviewLog` and drive the web view through
// `window.__webviewHarness`.
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

import { browserSystemBack } from '../../src/platform/systemBack';
import { IframeWebView } from '../../src/platform/webView/IframeWebView';
import { PullToRefreshController } from '../../src/platform/webView/pullToRefresh';
import { NavigationDecision, type WebViewHandle } from '../../src/platform/webView/webView';
import { DEFAULT_WEB_VIEW_SETTINGS } from '../../src/platform/webView/webViewSettings';

/**
 * One report: its first item names the event and the rest are its details, as in ['decide', url,
 * 'cancel'].
 */
type LogEntry = readonly (string | number | boolean | null)[];

interface Harness {
  /**
   * Stays undefined until the web view reports its creation, so code that reads it must allow for
   * that.
   */
  handle: WebViewHandle | undefined;
  /** Navigations to an address containing one of these are cancelled. */
  cancel: string[];
  readonly pullToRefresh: PullToRefreshController;
}

declare global {
  interface Window {
    __webviewLog: LogEntry[];
    __webviewHarness: Harness;
  }
}

/**
 * Shared with the tests through the window, so it is appended to in place; assigning a new array
 * here would leave them reading the old one.
 */
const entries: LogEntry[] = [];
const listeners = new Set<() => void>();
/**
 * React compares snapshots by identity. A new array for each entry makes it render again, and the
 * same array between entries keeps it from rendering without end.
 */
let snapshot: readonly LogEntry[] = [];
/**
 * The snapshot is replaced before the listeners run, because they make React read it at once.
 */
function log(...entry: LogEntry): void {
  entries.push(entry);
  snapshot = [...entries];
  for (const listener of listeners) listener();
}

const harness: Harness = {
  handle: undefined,
  cancel: ['blocked', 'korvanyV3:', 'mailto:'],
  pullToRefresh: new PullToRefreshController({ onRefresh: () => log('refresh') }),
};
window.__webviewLog = entries;
window.__webviewHarness = harness;

// Back presses walk the web view's history, as the website screen's guard does.
browserSystemBack(window).listen(async () => {
  // Read once, so the question and the step back go to the same web view even if the harness gets
  // another handle during the wait.
  const handle = harness.handle;
  // Before the web view exists the press is still logged, as 'back false'.
  const canGo = handle ? await handle.canGoBackOrForward(-1) : false;
  log('back', canGo);
  if (handle && canGo) await handle.goBackOrForward(-1);
  return true;
});

function Log(): React.ReactElement {
  const lines = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => snapshot,
  );
  return (
    <pre
      id="webview-log"
      style={{ margin: 0, height: '25%', overflow: 'auto', fontSize: 10, background: '#eee' }}
    >
      {lines.map((line) => line.join(' ')).join('\n')}
    </pre>
  );
}

/**
 * The start page is used only when the parameter is absent; an empty "?url=" is kept as an empty
 * address.
 */
const initialUrl = new URLSearchParams(location.search).get('url') ?? 'webview-test/start.html';

function Harness(): React.ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <IframeWebView
          initialUrlRequest={{ url: initialUrl }}
          initialSettings={DEFAULT_WEB_VIEW_SETTINGS}
          pullToRefreshController={harness.pullToRefresh}
          onWebViewCreated={(handle) => {
            harness.handle = handle;
            log('created');
          }}
          onProgressChanged={(_handle, progress) => log('progress', progress)}
          onLoadStop={(_handle, url) => log('loadStop', url)}
          onLoadError={(_handle, url, code, message) => log('loadError', url, code, message)}
          shouldOverrideUrlLoading={(_handle, action) => {
            // A request without an address is logged and matched as the text 'null'.
            const url = action.request.url ?? 'null';
            // Both sides are lowercased, since browsers lowercase a scheme: 'korvanyV3:' still
            // matches 'korvanyv3:open'. The list is read at each navigation, so a test's change
            // applies from the next one.
            const cancel = harness.cancel.some((part) => url.toLowerCase().includes(part.toLowerCase()));
            log('decide', url, cancel ? 'cancel' : 'allow');
            return Promise.resolve(cancel ? NavigationDecision.cancel : NavigationDecision.allow);
          }}
        />
      </div>
      <Log />
    </div>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  );
}
