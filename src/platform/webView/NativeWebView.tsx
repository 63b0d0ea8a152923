import { type ReactElement, useEffect, useEffectEvent, useRef, useState } from 'react';

import { runAfterPaint } from '../frameTiming';
import type { SiteViewEvent, SiteViewEvents, SiteViewFrame, SiteViewPlugin } from './siteView';
import { PlacementWatch, uncoveredFrame, watchPage } from './siteViewPlacement';
import { siteViewSettings } from './siteViewSettings';
import {
  navigationAction,
  NavigationDecision,
  type WebViewComponent,
  type WebViewHandle,
  type WebViewProps,
} from './webView';

export interface NativeWebViewOptions {
  /** Where the view may show now; null while covered or out of view. */
  readonly measure?: (place: HTMLElement) => SiteViewFrame | null;
}

let nextId = 0;

/** Plugin calls for one view, in the order they were made: a show never overtakes a hide. */
class CallQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(call: () => Promise<T>): Promise<T> {
    const result = this.tail.then(call);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function handleFor(plugin: SiteViewPlugin, id: string, queue: CallQueue, baseUrl: string): WebViewHandle {
  return {
    reload: () => queue.run(() => plugin.reload({ id })),
    // App files are served to the native view at the app's own origin.
    loadFile: (path) => queue.run(() => plugin.loadUrl({ id, url: new URL(path, baseUrl).href })),
    getUrl: async () => (await queue.run(() => plugin.getUrl({ id }))).url,
    canGoBackOrForward: async (steps) =>
      (await queue.run(() => plugin.canGoBackOrForward({ id, steps }))).value,
    goBackOrForward: (steps) => queue.run(() => plugin.goBackOrForward({ id, steps })),
  };
}

/**
 * The web view of the phone builds for outside sites: a native web view laid over this
 * component's place, behind the same props and handle as the iframe.
 */
export function createNativeWebView(
  plugin: SiteViewPlugin,
  options: NativeWebViewOptions = {},
): WebViewComponent {
  const measure = options.measure ?? uncoveredFrame;

  function NativeWebView(props: WebViewProps): ReactElement {
    const placeRef = useRef<HTMLDivElement>(null);
    const [created] = useState(() => ({
      id: `site-${(nextId += 1)}`,
      url: props.initialUrlRequest.url,
      decides: props.initialSettings.common.useShouldOverrideUrlLoading,
      controller: props.pullToRefreshController,
      settings: siteViewSettings(
        props.initialSettings,
        props.siteCapabilities,
        props.pullToRefreshController?.settings.enabled === true,
      ),
    }));
    const [picture, setPicture] = useState<string | undefined>(undefined);

    const dispatch = useEffectEvent(
      <E extends SiteViewEvent>(handle: WebViewHandle, event: E, data: SiteViewEvents[E]): void => {
        const { id } = created;
        switch (event) {
          case 'progress':
            props.onProgressChanged?.(handle, (data as SiteViewEvents['progress']).progress);
            return;
          case 'loadStop':
            props.onLoadStop?.(handle, (data as SiteViewEvents['loadStop']).url);
            return;
          case 'loadError': {
            const failed = data as SiteViewEvents['loadError'];
            props.onLoadError?.(handle, failed.url, failed.code, failed.message);
            return;
          }
          case 'refresh':
            created.controller?.onRefresh();
            return;
          case 'navigation': {
            const asked = data as SiteViewEvents['navigation'];
            const decide = created.decides ? props.shouldOverrideUrlLoading : undefined;
            const action = navigationAction(asked.url, {
              isForMainFrame: asked.isForMainFrame,
              androidHasGesture: asked.hasGesture,
              androidIsRedirect: asked.isRedirect,
              iosWKNavigationType: asked.navigationType,
            });
            const answer = decide ? decide(handle, action) : Promise.resolve(NavigationDecision.allow);
            // The page waits for the answer: a failing policy still lets it go on.
            void answer
              .catch(() => NavigationDecision.allow)
              .then((decision) =>
                plugin.decide({
                  id,
                  requestId: asked.requestId,
                  allow: decision === NavigationDecision.allow,
                }),
              );
            return;
          }
        }
      },
    );
    const reportCreated = useEffectEvent((handle: WebViewHandle) => props.onWebViewCreated?.(handle));

    useEffect(() => {
      const place = placeRef.current;
      if (!place) return;
      const { id } = created;
      const queue = new CallQueue();
      const handle = handleFor(plugin, id, queue, place.ownerDocument.baseURI);
      let stopped = false;
      const listeners = (['progress', 'loadStop', 'loadError', 'navigation', 'refresh'] as const).map(
        (event) =>
          plugin.addListener(event, (data: SiteViewEvents[typeof event]) => {
            if (!stopped && data.id === id) dispatch(handle, event, data);
          }),
      );
      const watch = new PlacementWatch(() => measure(place), {
        place: (frame) => {
          if (frame === null) {
            void queue.run(async () => {
              const { snapshot } = await plugin.setVisible({ id, visible: false });
              if (!stopped && snapshot !== undefined) setPicture(snapshot);
            });
          } else {
            void queue.run(async () => {
              await plugin.setFrame({ id, frame });
              await plugin.setVisible({ id, visible: true });
              if (!stopped) setPicture(undefined);
            });
          }
        },
      });
      let unwatch: (() => void) | undefined;
      let detach: (() => void) | undefined;
      // Made after the frame that first shows the screen, hidden until its place holds still.
      const cancel = runAfterPaint(() => {
        void queue.run(() =>
          plugin.create({
            id,
            url: new URL(created.url, place.ownerDocument.baseURI).href,
            frame: measure(place) ?? { x: 0, y: 0, width: 0, height: 0 },
            settings: created.settings,
          }),
        );
        // Until the view exists the indicator ignores requests, as the controller promises.
        detach = created.controller?.attach({
          setRefreshing: (refreshing) => void queue.run(() => plugin.setRefreshing({ id, refreshing })),
        });
        reportCreated(handle);
        unwatch = watchPage(place, watch.changed);
      });
      return () => {
        stopped = true;
        cancel();
        unwatch?.();
        watch.stop();
        detach?.();
        for (const listener of listeners) void listener.then((handle) => handle.remove());
        void queue.run(() => plugin.destroy({ id }));
      };
    }, [created]);

    return (
      <div
        ref={placeRef}
        data-site-view={created.id}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {picture !== undefined && (
          <img
            src={picture}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </div>
    );
  }
  return NativeWebView;
}
