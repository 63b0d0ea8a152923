import GlobalStyles from '@mui/material/GlobalStyles';
import { keyframes } from '@mui/material/styles';
import {
  Activity,
  type AnimationEvent,
  type KeyboardEvent,
  memo,
  type MouseEvent,
  type ReactElement,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';

import { KEYBOARD_INSET } from '../../platform/keyboard';
import { useStateHolder } from '../state/useStateHolder';
import { useTurnOnAfterPaint } from '../timing/useTurnOnAfterPaint';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigatorContext';
import { PopupRoute, type Route } from './route';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { PREPARED_ATTRIBUTE, useBuiltPagesLaidOut } from './useBuiltPagesLaidOut';
import { usePageTransitions } from './usePageTransitions';
import { useScreenFocus } from './useScreenFocus';

// A pushed page rises a little and fades in; a popped one sinks and fades out, a bit faster.
const RISE = 24;
const enter = keyframes`from { opacity: 0; transform: translateY(${RISE}px); } to { opacity: 1; transform: none; }`;
const exit = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(${RISE}px); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const ENTER = `${enter} 250ms cubic-bezier(0, 0, 0.2, 1) both`;
const EXIT = `${exit} 200ms cubic-bezier(0.4, 0, 1, 1) both`;
// Without the movement, but as long: a leaving page still keeps the taps meant for it.
const REDUCED = { entering: `${fadeIn} 250ms linear both`, leaving: `${fadeOut} 200ms linear both` };

type Motion = 'entering' | 'leaving' | 'still';

// The keys that activate a focused control (a button acts on Enter, or on Space let go).
const ACTIVATION_KEYS = new Set(['Enter', ' ']);

// One stylesheet for every page layer, so a push or pop only changes attributes and no styles
// are made while a tap waits for its frame.
const layerStyles = (
  <GlobalStyles
    styles={{
      '[data-route-layer]': {
        position: 'absolute',
        inset: 0,
        // Each page stacks as a whole, so nothing of a lower page (its app bar) rises above a higher one.
        isolation: 'isolate',
      },
      '[data-route-layer][data-motion="entering"]': { animation: ENTER },
      '[data-route-layer][data-motion="leaving"]': { animation: EXIT },
      '@media (prefers-reduced-motion: reduce)': {
        '[data-route-layer][data-motion="entering"]': { animation: REDUCED.entering },
        '[data-route-layer][data-motion="leaving"]': { animation: REDUCED.leaving },
      },
    }}
  />
);

/**
 * Shows the navigator's stack. Every route stays mounted; pages under an opaque route are hidden
 * but keep their layout (visibility, not display), so their state and scroll position survive.
 * Only the top route takes input. Pages move in and out; while one is leaving, taps land on
 * nothing, so a second quick tap on a back arrow does not reach the page below. Clicks and the
 * keys that activate a control get the same answer at once: a key goes to the focused control
 * and a script's `click()` to its element even under a covering page, a frame before the inert
 * mark would stop them. Pages built
 * ahead (`Navigator.prepare`) are rendered and laid out hidden and inert, without effects, until
 * they are pushed.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }): ReactElement {
  const routes = useStateHolder(navigator.stack);
  const prepared = useStateHolder(navigator.prepared);
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    navigator.start();
  }, [navigator]);
  const { drawn, leaving, entering, settle } = usePageTransitions(routes);
  const moving = leaving.size > 0 || entering.size > 0;
  useLayoutEffect(() => navigator.moving.emit(moving), [navigator, moving]);
  const barred = useRef(false);
  const barring = leaving.size > 0;
  useLayoutEffect(() => {
    barred.current = barring;
  }, [barring]);
  // Asked as the event comes in: the stack may have changed since the last render.
  const takesInput = useCallback((route: Route) => navigator.top === route && !barred.current, [navigator]);
  useScreenFocus(navigator, routes, container);
  useBuiltPagesLaidOut(container);
  const top = routes.length - 1;
  // The page under an entering one stays in view until the new page covers it.
  const cover = routes.findLastIndex((route) => route.opaque && !entering.has(route));
  const topPage = routes.findLastIndex((route) => route.opaque);
  // Layers stay in the order their routes were made and stack by z-index, so no page ever moves
  // in the document: moving one would reload its web view. A page built ahead has no index.
  const layers = [
    ...drawn.map((route, index) => ({ route, index })),
    ...prepared.filter((route) => !drawn.includes(route)).map((route) => ({ route, index: -1 })),
  ].sort((a, b) => a.route.id - b.route.id);
  return (
    <NavigatorContext.Provider value={navigator}>
      {layerStyles}
      <div ref={container} style={{ position: 'fixed', inset: 0, bottom: `var(${KEYBOARD_INSET}, 0px)` }}>
        {layers.map(({ route, index }) => {
          if (index < 0) {
            return (
              <RouteLayer
                key={route.id}
                route={route}
                prepared
                layer={0}
                hidden
                inert
                unread
                motion="still"
                takesInput={takesInput}
                onSettled={settle}
              />
            );
          }
          const motion: Motion = leaving.has(route) ? 'leaving' : entering.has(route) ? 'entering' : 'still';
          return (
            <RouteLayer
              key={route.id}
              route={route}
              prepared={false}
              layer={index}
              hidden={index < cover}
              inert={index !== top || motion === 'leaving'}
              unread={index < topPage || motion === 'leaving'}
              motion={motion}
              takesInput={takesInput}
              onSettled={settle}
            />
          );
        })}
        {leaving.size > 0 && (
          <div data-transition-barrier="" style={{ position: 'absolute', inset: 0, zIndex: drawn.length }} />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer({
  route,
  prepared,
  layer,
  hidden,
  inert,
  unread,
  motion,
  takesInput,
  onSettled,
}: {
  readonly route: Route;
  /** Built ahead and not pushed: rendered while the app is idle, with no effects and not shown. */
  readonly prepared: boolean;
  /** Its place in the stack as drawn, bottom first. */
  readonly layer: number;
  readonly hidden: boolean;
  readonly inert: boolean;
  /** Under another page, or on its way out: not for a screen reader, even while still drawn. */
  readonly unread: boolean;
  readonly motion: Motion;
  /** Whether the page may be activated now: it is on top and no page is leaving. */
  readonly takesInput: (route: Route) => boolean;
  readonly onSettled: (route: Route) => void;
}): ReactElement {
  // A tap beside a popup's content dismisses it, as a menu's barrier does.
  const onBarrierClick =
    route instanceof PopupRoute
      ? (event: MouseEvent) => {
          if (event.target === event.currentTarget) route.close();
        }
      : undefined;
  // Stopped before any control of the page sees it, drawer and menus in portals included.
  const refuse = (event: SyntheticEvent): void => {
    if (takesInput(route)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const refuseKey = (event: KeyboardEvent): void => {
    if (ACTIVATION_KEYS.has(event.key)) refuse(event);
  };
  const onAnimationEnd = (event: AnimationEvent): void => {
    // The page's own animations (ripples, spinners) bubble up here too.
    if (event.target === event.currentTarget) onSettled(route);
  };
  // Made inert only once the frame that covers or removes the page is drawn: marking a page inert
  // restyles all of it, in the frame a tap waits for. Taps cannot reach it by then anyway, under
  // the page that covers it or the barrier of one that leaves. It stops being inert at once.
  const inertNow = useTurnOnAfterPaint(inert);
  const role = prepared ? PREPARED_ATTRIBUTE : motion === 'leaving' ? 'data-route-leaving' : 'data-route';
  return (
    <RouteContext.Provider value={route}>
      <Activity mode={prepared ? 'hidden' : 'visible'}>
        <div
          // A leaving page is off the stack already; only its picture is still drawn.
          {...{ [role]: route.name ?? '' }}
          data-route-layer=""
          data-route-id={route.id}
          data-motion={motion}
          inert={inertNow}
          aria-hidden={unread || undefined}
          onClickCapture={refuse}
          onKeyDownCapture={refuseKey}
          onKeyUpCapture={refuseKey}
          onClick={onBarrierClick}
          onAnimationEnd={motion === 'still' ? undefined : onAnimationEnd}
          style={{
            visibility: hidden ? 'hidden' : 'visible',
            zIndex: layer,
            overflow: route.opaque ? 'auto' : 'visible',
          }}
        >
          <RouteErrorBoundary>{route.content}</RouteErrorBoundary>
        </div>
      </Activity>
    </RouteContext.Provider>
  );
});
