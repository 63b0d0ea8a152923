import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Starts telling the listener of lifecycle changes; the returned function stops it. */
export type SubscribeAppLifecycle = (listener: AppLifecycleListener) => () => void;

/**
 * Over Capacitor's `appStateChange`, which reports only active or not, so "inactive" and
 * "detached" never arrive. Its web implementation follows document visibility by itself, so a
 * plain browser needs no visibilitychange listener of ours (one would report every change twice).
 */
export const subscribeAppLifecycle: SubscribeAppLifecycle = (listener) => {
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
};
