import { useMemo, useSyncExternalStore } from 'react';

import type { AppConfig } from '../../config/appConfig';
import type { Navigator } from '../navigator/navigator';
import { useRunWhenStill } from '../timing/useRunWhenStill';
import { nextRoutes, routesToBuild } from './nextRoutes';

/**
 * Whenever a page comes on top, builds the pages one tap away from it while the app is idle, so
 * the tap that opens one only has to show it; pages built for an earlier page stay while there is
 * room. A popup over the page changes nothing. Not while a page slides in or out: building a page
 * (a web view's frame above all) is a long task, which would run in the middle of the slide. A
 * component of its own, so a push or pop redraws only it, not the theme and global styles around
 * the app.
 */
export function PrepareNextRoutes({
  navigator,
  config,
}: {
  readonly navigator: Navigator;
  readonly config: AppConfig;
}): null {
  const topPage = useSyncExternalStore(navigator.stack.subscribe, () =>
    navigator.routes.findLast((route) => route.opaque),
  );
  const prepare = useMemo(
    () =>
      topPage
        ? () => {
            const built = navigator.prepared.state.map((route) => route.name);
            navigator.prepare(routesToBuild(nextRoutes(config, topPage.name), built));
          }
        : undefined,
    [navigator, config, topPage],
  );
  useRunWhenStill(navigator, prepare);
  return null;
}
