import { memo, type MouseEvent, type ReactElement, useEffect } from 'react';

import { useStateHolder } from '../state/useStateHolder';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigatorContext';
import { PopupRoute, type Route } from './route';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * Shows the navigator's stack. Every route stays mounted; pages under an opaque route are hidden
 * but keep their layout (visibility, not display), so their state and scroll position survive.
 * Only the top route takes input.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }): ReactElement {
  const routes = useStateHolder(navigator.stack);
  useEffect(() => {
    navigator.start();
  }, [navigator]);
  const top = routes.length - 1;
  const cover = routes.findLastIndex((route) => route.opaque);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'fixed', inset: 0 }}>
        {routes.map((route, index) => (
          <RouteLayer key={route.id} route={route} hidden={index < cover} inert={index < top} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer({
  route,
  hidden,
  inert,
}: {
  readonly route: Route;
  readonly hidden: boolean;
  readonly inert: boolean;
}): ReactElement {
  // A tap beside a popup's content dismisses it, as a menu's barrier does.
  const onBarrierClick =
    route instanceof PopupRoute
      ? (event: MouseEvent) => {
          if (event.target === event.currentTarget) route.close();
        }
      : undefined;
  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={route.name ?? ''}
        inert={inert}
        onClick={onBarrierClick}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: route.opaque ? 'auto' : 'visible',
          visibility: hidden ? 'hidden' : 'visible',
        }}
      >
        <RouteErrorBoundary>{route.content}</RouteErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});
