import type { ReactNode } from 'react';

import { StateHolder } from '../state/stateHolder';
import { PageRoute, PopupRoute, type Route } from './route';

/** Builds the page of a named route. */
export type RouteBuilder = () => ReactNode;

/** Told of pushes and pops, in the order the stack changed. */
export interface RouteObserver {
  /** `previous` is the route that was on top before; absent for the first route. */
  didPush?(route: Route, previous: Route | undefined): void;
  /** `nowOnTop` is the route on top again; absent when nothing remains. */
  didPop?(route: Route, nowOnTop: Route | undefined): void;
}

/** The builders of the named routes, looked up by name. */
export type RouteTable = Pick<ReadonlyMap<string, RouteBuilder>, 'get' | 'has'>;

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly RouteObserver[];
}

function sameRoutes(a: readonly Route[], b: readonly Route[]): boolean {
  return a.length === b.length && a.every((route, index) => route === b[index]);
}

/**
 * The app's stack of routes. The initial route is on the stack from the start, so the first
 * frame shows it; observers hear of it on `start()` or on the first change, whichever comes first.
 */
export class Navigator {
  readonly stack: StateHolder<readonly Route[]>;
  /**
   * Pages of named routes built ahead, off the stack and unseen, so that pushing one of those
   * names shows a page that is drawn already instead of building it in the frame of the tap.
   */
  readonly prepared = new StateHolder<readonly Route[]>([], sameRoutes);
  /** Whether a page is sliding in or out; the view that draws the stack keeps it. */
  readonly moving = new StateHolder(false);
  private readonly table: RouteTable;
  private readonly observers: readonly RouteObserver[];
  private started = false;

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.observers = options.observers ?? [];
    const initial = this.namedRoute(options.initialRoute);
    initial.attach(this);
    this.stack = new StateHolder<readonly Route[]>([initial], sameRoutes);
  }

  get routes(): readonly Route[] {
    return this.stack.state;
  }

  get top(): Route | undefined {
    return this.routes.at(-1);
  }

  /** Tells the observers of the initial route; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const initial = this.routes[0];
    if (initial) this.tell((observer) => observer.didPush?.(initial, undefined));
  }

  /** Pushes the page of a route table entry; an unknown name is a programming error and throws. */
  pushNamed(name: string): Promise<unknown> {
    const ready = this.prepared.state.find((route) => route.name === name);
    // On the stack first, then out of the prepared list, so no render sees the page in neither.
    const pushed = this.push(ready ?? this.namedRoute(name));
    if (ready) this.prepared.emit(this.prepared.state.filter((route) => route !== ready));
    return pushed;
  }

  /**
   * Keeps one page built ahead for each of these route names, in this order: pages already
   * prepared are kept, others are made, and those of names not given are dropped. Unknown names
   * are skipped; this is a guess about the next tap, not a command.
   */
  prepare(names: readonly string[]): void {
    const routes: Route[] = [];
    for (const name of new Set(names)) {
      if (!this.table.has(name)) continue;
      routes.push(this.prepared.state.find((route) => route.name === name) ?? this.namedRoute(name));
    }
    this.prepared.emit(routes);
  }

  /** The route is built ahead and not pushed (yet). */
  isPrepared(route: Route): boolean {
    return this.prepared.state.includes(route);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.start();
    const previous = this.top;
    route.attach(this);
    this.stack.emit([...this.routes, route]);
    this.tell((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  /** Pushes an unnamed page, which may stand for a screen address. */
  pushPage<T = unknown>(builder: () => ReactNode, address?: string): Promise<T | undefined> {
    return this.push(new PageRoute<T>(builder, address === undefined ? {} : { address }));
  }

  /** Pushes a popup (a menu) over the top page; settles with what the popup was closed with. */
  pushPopup<T = unknown>(builder: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.push(new PopupRoute<T>(builder));
  }

  /**
   * Closes the newest local history entry of the top route if it has one (observers are not
   * told); otherwise takes the top route off the stack, the last one included.
   */
  pop(result?: unknown): void {
    this.start();
    const route = this.top;
    if (!route) throw new Error('The navigator has no route to pop');
    if (route.popLocalHistory()) return;
    this.stack.emit(this.routes.slice(0, -1));
    route.complete(result);
    const nowOnTop = this.top;
    this.tell((observer) => observer.didPop?.(route, nowOnTop));
  }

  canPop(): boolean {
    return (this.top?.hasLocalHistory ?? false) || this.routes.length > 1;
  }

  /**
   * A back request. An open local history entry (a drawer) is closed first: it lies over the
   * page, so it is what the user sees and means. Otherwise the top route's guards are asked, then
   * it pops. Resolves to false only when the request was left unused: the one page let it
   * through. A guard that kept the page has used the request, so that resolves to true, as does a
   * request whose route left the top while its guards were being asked.
   */
  async maybePop(): Promise<boolean> {
    this.start();
    const route = this.top;
    if (!route) return false;
    if (route.popLocalHistory()) return true;
    const mayClose = await route.mayClose();
    if (this.top !== route || !mayClose) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private namedRoute(name: string): Route {
    const builder = this.table.get(name);
    if (!builder) throw new Error(`Could not find a route named "${name}" in the route table`);
    return new PageRoute(builder, { name });
  }

  private tell(notify: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) notify(observer);
  }
}
