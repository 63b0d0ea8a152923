import { type ReactElement, useEffect, useEffectEvent, useRef, useState } from 'react';

import { runAfterPaint } from '../frameTiming';
import { assetManifestReader } from './assetManifest';
import { frameAttributes } from './frameAttributes';
import { FrameSession, type FrameSessionEvents } from './frameSession';
import { pullDistances, watchPulls } from './pullGesture';
import { fetchProbe } from './reachabilityProbe';
import { type IndicatorState, RefreshIndicator } from './RefreshIndicator';
import type { WebViewHandle, WebViewProps } from './webView';

const HIDDEN: IndicatorState = { phase: 'hidden' };
const REFRESHING: IndicatorState = { phase: 'refreshing' };

/**
 * The web view of the browser build: an iframe that fills its parent. What it can do for the
 * app's own pages and for outside sites is in docs/web-view.md.
 */
export function IframeWebView(props: WebViewProps): ReactElement {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [created] = useState(() => {
    const controller = props.pullToRefreshController;
    return {
      address: props.initialUrlRequest.url,
      attributes: frameAttributes(props.initialSettings, props.siteCapabilities),
      decides: props.initialSettings.common.useShouldOverrideUrlLoading,
      controller,
      distances: pullDistances(
        controller?.settings ?? { distanceToTriggerSync: null, slingshotDistance: null },
      ),
    };
  });
  const [indicator, setIndicator] = useState<IndicatorState>(HIDDEN);
  // Callbacks are read when they fire, so a new closure on every render needs no new frame.
  const eventsFor = useEffectEvent((own: WebViewHandle): FrameSessionEvents => {
    const decide = props.shouldOverrideUrlLoading;
    return {
      progress: (progress) => props.onProgressChanged?.(own, progress),
      loadStop: (url) => props.onLoadStop?.(own, url),
      loadError: (url, code, message) => props.onLoadError?.(own, url, code, message),
      decide: created.decides && decide ? (action) => decide(own, action) : undefined,
    };
  });
  const reportCreated = useEffectEvent((own: WebViewHandle) => props.onWebViewCreated?.(own));

  // The frame is made once: its first address, settings and controller are creation parameters.
  // Its load starts after the frame that first shows it, which belongs to the screen change.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let stop: (() => void) | undefined;
    const cancel = runAfterPaint(() => {
      const { controller, distances } = created;
      let phase: IndicatorState['phase'] = 'hidden';
      const show = (state: IndicatorState): void => {
        phase = state.phase;
        setIndicator(state);
      };
      const baseUrl = frame.ownerDocument.baseURI;
      const session: FrameSession = new FrameSession({
        frame,
        baseUrl,
        readAssets: assetManifestReader(baseUrl),
        probe: fetchProbe(),
        sandboxes: { own: created.attributes.sandbox, outside: created.attributes.outsideSandbox },
        events: (): FrameSessionEvents => eventsFor(session.handle),
        onDocument:
          controller?.settings.enabled === true
            ? (doc) =>
                watchPulls(doc, distances, {
                  canStart: () => phase !== 'refreshing',
                  onPull: (distance) => show(distance > 0 ? { phase: 'pulling', distance } : HIDDEN),
                  onRelease: (refresh) => {
                    show(refresh ? REFRESHING : HIDDEN);
                    if (refresh) controller.onRefresh();
                  },
                })
            : undefined,
      });
      const detach = controller?.attach({
        setRefreshing: (refreshing) => show(refreshing ? REFRESHING : HIDDEN),
      });
      reportCreated(session.handle);
      const stopSession = session.start(created.address);
      stop = () => {
        stopSession();
        detach?.();
      };
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [created]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title="Web page"
        sandbox={created.attributes.sandbox}
        allow={created.attributes.allow}
        allowFullScreen={created.attributes.allowFullscreen}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          border: 0,
          background: created.attributes.background,
        }}
      />
      {created.controller && (
        <RefreshIndicator
          state={indicator}
          settings={created.controller.settings}
          trigger={created.distances.trigger}
        />
      )}
    </div>
  );
}
