import { type RefObject, useEffect, useRef, useState } from 'react';

import { runAfterPaint } from '../../platform/frameTiming';
import type { Navigator } from './navigator';
import type { Route } from './route';

/** Marks the element that names a screen (its app bar title); it takes the focus when the screen opens. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title';

function layerOf(container: HTMLElement, route: Route): HTMLElement | null {
  // A scan, not a selector: a selector naming each route id would stay in the browser's cache.
  const id = String(route.id);
  for (const child of container.children) {
    if (child instanceof HTMLElement && child.dataset.routeId === id) return child;
  }
  return null;
}

/**
 * Focuses the screen's title, which a screen read aloud names. A page whose content is still
 * loading gets its title later, so the layer is watched until the title is there.
 */
function focusTitle(layer: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    const title = layer.querySelector<HTMLElement>(`[${SCREEN_TITLE_ATTRIBUTE}]`);
    title?.focus({ preventScroll: true });
    return title !== null;
  };
  if (tryFocus()) return () => undefined;
  const watcher = new MutationObserver(() => {
    if (tryFocus()) watcher.disconnect();
  });
  watcher.observe(layer, { childList: true, subtree: true });
  return () => watcher.disconnect();
}

/**
 * The element, or the one that took its place: a part whose code arrived later draws its button
 * anew, with the same name.
 */
function stillThere(layer: HTMLElement, element: Element): Element | undefined {
  if (element.isConnected) return element;
  const label = element.getAttribute('aria-label');
  if (label === null) return undefined;
  return layer.querySelector(`${element.localName}[aria-label="${CSS.escape(label)}"]`) ?? undefined;
}

function focusIfIn(layer: HTMLElement, remembered: Element | undefined): boolean {
  const element = remembered && stillThere(layer, remembered);
  if (!(element instanceof HTMLElement) || !layer.contains(element)) return false;
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/**
 * Keyboard focus follows the screen changes: a pushed page focuses its title, and a pop gives
 * the focus back to what opened the popped route (the tile, the button, the menu's button). When
 * that is gone (a row of the closed drawer), the focus goes where it last was on the page shown
 * again (the drawer's menu button), or else to its title.
 */
export function useScreenFocus(
  navigator: Navigator,
  routes: readonly Route[],
  container: RefObject<HTMLElement | null>,
): void {
  const [openers] = useState(() => new WeakMap<Route, Element>());
  const [lastFocused] = useState(() => new Map<string, Element>());
  const previous = useRef(routes);

  useEffect(() => {
    const root = container.current;
    if (!root) return;
    const onFocusIn = (event: FocusEvent): void => {
      const target = event.target;
      const layer = target instanceof Element ? target.closest('[data-route-id]') : null;
      const id = layer?.getAttribute('data-route-id');
      if (target instanceof Element && id) lastFocused.set(id, target);
    };
    root.addEventListener('focusin', onFocusIn);
    return () => root.removeEventListener('focusin', onFocusIn);
  }, [container, lastFocused]);

  // Taken when the stack changes, before the covered page turns inert and drops its focus.
  useEffect(() => {
    let known = navigator.routes;
    return navigator.stack.subscribe((next) => {
      const top = next.at(-1);
      const focused = container.current?.ownerDocument.activeElement;
      if (top && !known.includes(top) && focused) openers.set(top, focused);
      known = next;
    });
  }, [navigator, openers, container]);

  // After the commit's effects: a closing drawer's focus trap lets go of the focus only in its own.
  // The move waits for the frame that shows the change, so focusing does not force that frame's
  // layout early, inside the tap.
  useEffect(() => {
    const before = previous.current;
    previous.current = routes;
    for (const route of before) if (!routes.includes(route)) lastFocused.delete(String(route.id));
    const top = routes.at(-1);
    const root = container.current;
    if (!top || !root || before.at(-1) === top) return;
    let stopWatching: (() => void) | undefined;
    const focusedAtChange = root.ownerDocument.activeElement;
    const cancel = runAfterPaint(() => {
      const layer = layerOf(root, top);
      if (!layer) return;
      // Something on the page took the focus itself meanwhile (a menu's choice opened the search).
      const focused = root.ownerDocument.activeElement;
      if (focused !== focusedAtChange && focused !== null && layer.contains(focused)) return;
      if (!before.includes(top)) {
        // A popup moves the focus into itself.
        if (top.opaque) stopWatching = focusTitle(layer);
        return;
      }
      const popped = before.at(-1);
      if (focusIfIn(layer, popped && openers.get(popped))) return;
      if (focusIfIn(layer, lastFocused.get(String(top.id)))) return;
      stopWatching = focusTitle(layer);
    });
    return () => {
      cancel();
      stopWatching?.();
    };
  }, [routes, openers, lastFocused, container]);
}
