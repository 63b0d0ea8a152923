import type { ActivityConfig } from '../config/activityConfig';
import type { NavigationInterceptor } from '../config/navigationInterceptor';
import { ConcurrentModificationError } from './concurrentModificationError';
import type { Navigator } from './navigator/navigator';

function checkUnchanged(list: readonly unknown[], length: number): void {
  if (list.length !== length)
    throw new ConcurrentModificationError('the interceptor list', length, list.length);
}

/** The one way to open a configured screen, so that interceptors (ads, analytics) see every one. */
export class ScreenNavigator {
  /** Appended to at start-up; nothing removes an entry. */
  readonly interceptors: NavigationInterceptor[] = [];
  /** Per navigator, the routes whose opening is with the interceptors, each by its request. */
  private readonly opening = new WeakMap<Navigator, Map<string, object>>();

  /**
   * Starts the interceptor pass and pushes the screen's route once they let it through. Completes
   * as soon as the pass has started. A failure of the pass is left unhandled on purpose, so that it
   * reaches the app's error handler even though callers do not wait.
   */
  openScreen(config: ActivityConfig, navigator: Navigator): Promise<void> {
    // A screen asked for again while its first request is still with the interceptors is the
    // same intent repeated (ten clicks in one task): the page that asked is still on top then,
    // so nothing else stops the repeats.
    const { route } = config;
    let opening = this.opening.get(navigator);
    if (!opening) this.opening.set(navigator, (opening = new Map<string, object>()));
    if (opening.has(route)) return Promise.resolve();
    const request = {};
    opening.set(route, request);
    // Over at the push or at the end of the pass (taken over, or failed), whichever comes first.
    const over = (): void => {
      if (opening.get(route) === request) opening.delete(route);
    };
    void this.runInterceptors(config, () => {
      over();
      void navigator.pushNamed(route);
    }).finally(over);
    return Promise.resolve();
  }

  /** Closes the open drawer with one pop, then opens the screen. */
  openScreenFromDrawer(config: ActivityConfig, navigator: Navigator): Promise<void> {
    navigator.pop();
    return this.openScreen(config, navigator);
  }

  /**
   * Asks every interceptor, in order, whether it takes the navigation over; all of them get the
   * same `proceed` wrapper, which tells them all and then calls `proceed`. When none takes it
   * over, the wrapper runs now.
   */
  async runInterceptors(config: ActivityConfig, proceed: () => void): Promise<void> {
    const { interceptors } = this;
    const navigate = (): void => {
      const length = interceptors.length;
      for (const interceptor of interceptors.slice(0, length)) {
        interceptor.afterNavigation(config);
        checkUnchanged(interceptors, length);
      }
      proceed();
    };
    const length = interceptors.length;
    let takenOver = false;
    for (const interceptor of interceptors.slice(0, length)) {
      if (await interceptor.beforeNavigation(config, navigate)) takenOver = true;
      checkUnchanged(interceptors, length);
    }
    if (!takenOver) navigate();
  }
}
