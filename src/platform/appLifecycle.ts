import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Starts telling the listener of lifecycle changes; the returned function stops it. */
export type SubscribeAppLifecycle = (listener: AppLifecycleListener) => () => void;

/**
 * Native builds: Capacitor's `appStateChange`, which reports only active or not, so "inactive"
 * and "detached" never arrive. In a browser the page's visibility is the lifecycle; it is watched
 * directly, because Capacitor's web plugin loads lazily and would miss a change made meanwhile.
 */
export const appLifecycle =
  (native: boolean): SubscribeAppLifecycle =>
  (listener) =>
    native ? subscribeNative(listener) : subscribeVisibility(listener, document);

export function subscribeVisibility(listener: AppLifecycleListener, page: Document): () => void {
  const onChange = (): void => listener(page.hidden ? 'paused' : 'resumed');
  page.addEventListener('visibilitychange', onChange);
  return () => page.removeEventListener('visibilitychange', onChange);
}

function subscribeNative(listener: AppLifecycleListener): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  void App.addListener('appStateChange', ({ isActive }) => {
    if (!stopped) listener(isActive ? 'resumed' : 'paused');
  }).then((added) => {
    handle = added;
    if (stopped) void added.remove();
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
