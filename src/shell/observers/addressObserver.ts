import type { RouteObserver } from '../navigator/navigator';
import type { Route } from '../navigator/route';

/**
 * Keeps the address of the page in view shown: the newest page with an address, popups and pages
 * of none left out. The start page alone is the bare address, the one the app is opened with.
 */
export class AddressObserver implements RouteObserver {
  constructor(
    private readonly routes: () => readonly Route[],
    private readonly show: (address: string | undefined) => void,
  ) {}

  didPush(): void {
    this.update();
  }

  didPop(): void {
    this.update();
  }

  private update(): void {
    const routes = this.routes();
    const page = routes.findLast((route) => route.address !== undefined);
    this.show(page === undefined || page === routes[0] ? undefined : page.address);
  }
}
