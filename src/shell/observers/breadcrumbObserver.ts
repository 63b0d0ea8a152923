import type { RouteObserver } from '../navigator/navigator';
import type { Route } from '../navigator/route';

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly data: { readonly from?: string; readonly to?: string };
}

function crumb(from: Route | undefined, to: Route | undefined): NavigationBreadcrumb {
  const data: { from?: string; to?: string } = {};
  if (from?.name !== undefined) data.from = from.name;
  if (to?.name !== undefined) data.to = to.name;
  return { category: 'navigation', data };
}

/** Leaves a crash-report breadcrumb for every push and pop. */
export class BreadcrumbObserver implements RouteObserver {
  private readonly addBreadcrumb: (crumb: NavigationBreadcrumb) => void;

  constructor(addBreadcrumb: (crumb: NavigationBreadcrumb) => void) {
    this.addBreadcrumb = addBreadcrumb;
  }

  didPush(route: Route, previous: Route | undefined): void {
    this.addBreadcrumb(crumb(previous, route));
  }

  didPop(route: Route, nowOnTop: Route | undefined): void {
    this.addBreadcrumb(crumb(route, nowOnTop));
  }
}
