import type { ReactNode } from 'react';

import { StateHolder } from '../state/stateHolder';
import type { Navigator } from './navigator';

export interface RouteSettings {
  /** The route table's name; unnamed routes (popups, pages pushed with a builder) have none. */
  readonly name?: string;
  /** The address an unnamed page shows (an app page of a website screen); a named one's is its name. */
  readonly address?: string;
}

/** Asked before a back request closes the page: true lets it go on, false keeps the page. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * Which guards a back request asks first: a website screen's web history steps back before an
 * open search closes, and both before the page does. Within a rank, outer components come first.
 */
export const BACK_GUARD_RANK = { webHistory: 0, searchOverlay: 1, other: 2 } as const;
export type BackGuardRank = (typeof BACK_GUARD_RANK)[keyof typeof BACK_GUARD_RANK];

/** Something on a page that a pop closes before the page itself (an open drawer). */
export interface LocalHistoryEntry {
  /** Takes the entry away and calls its onRemove; nothing happens the second time. */
  remove(): void;
}

let registrations = 0;

/**
 * A number that orders back guards. Drawn during a component's first render, it puts outer
 * components before the ones inside them, which React's effects (children first) would not.
 */
export function nextRegistrationOrder(): number {
  return ++registrations;
}

let routeIds = 0;

interface RegisteredGuard {
  readonly guard: BackGuard;
  readonly rank: BackGuardRank;
  readonly order: number;
}

function askedLater(a: RegisteredGuard, b: RegisteredGuard): boolean {
  return a.rank > b.rank || (a.rank === b.rank && a.order > b.order);
}

/** One entry of the navigator's stack. */
export abstract class Route<T = unknown> {
  readonly id = ++routeIds;
  readonly settings: RouteSettings;
  /** Opaque routes hide what lies below them; popups draw over the page without hiding it. */
  abstract readonly opaque: boolean;
  /** How many local history entries the route holds now. */
  readonly localHistoryDepth = new StateHolder(0);
  /** Settles with the pop's result once the route has left the stack. */
  readonly popped: Promise<T | undefined>;

  private owner: Navigator | undefined;
  // Typed loosely so that a Route<string> still counts as a Route<unknown>.
  private settle: (result: unknown) => void = () => undefined;
  private readonly localEntries: (() => void)[] = [];
  private guards: readonly RegisteredGuard[] = [];
  private cachedContent: ReactNode;
  private built = false;

  protected constructor(settings: RouteSettings) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** The screen address the page stands for, if any. */
  get address(): string | undefined {
    return this.settings.address ?? this.settings.name;
  }

  get navigator(): Navigator | undefined {
    return this.owner;
  }

  /** What the route shows, built once so that its elements keep their state. */
  get content(): ReactNode {
    if (!this.built) {
      this.cachedContent = this.build();
      this.built = true;
    }
    return this.cachedContent;
  }

  protected abstract build(): ReactNode;

  addLocalHistoryEntry(onRemove: () => void = () => undefined): LocalHistoryEntry {
    const removal = (): void => {
      const index = this.localEntries.indexOf(removal);
      if (index < 0) return;
      this.localEntries.splice(index, 1);
      this.localHistoryDepth.emit(this.localEntries.length);
      onRemove();
    };
    this.localEntries.push(removal);
    this.localHistoryDepth.emit(this.localEntries.length);
    return { remove: removal };
  }

  /**
   * Registers a guard for back requests while the route is on top. Guards are asked by `rank`,
   * then by ascending `order`, then in the order they were added. Returns the unregistering function.
   */
  addBackGuard(
    guard: BackGuard,
    order: number = nextRegistrationOrder(),
    rank: BackGuardRank = BACK_GUARD_RANK.other,
  ): () => void {
    const registered: RegisteredGuard = { guard, rank, order };
    const position = this.guards.findIndex((other) => askedLater(other, registered));
    const at = position < 0 ? this.guards.length : position;
    this.guards = [...this.guards.slice(0, at), registered, ...this.guards.slice(at)];
    return () => {
      this.guards = this.guards.filter((other) => other !== registered);
    };
  }

  /** @internal Asks the guards one after the other; the first refusal ends the asking. */
  async mayClose(): Promise<boolean> {
    for (const { guard } of this.guards) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  get hasLocalHistory(): boolean {
    return this.localEntries.length > 0;
  }

  /** @internal Removes the newest local history entry; false when there is none. */
  popLocalHistory(): boolean {
    const newest = this.localEntries.at(-1);
    if (!newest) return false;
    newest();
    return true;
  }

  /** @internal */
  attach(navigator: Navigator): void {
    if (this.owner) throw new Error('A route can be pushed only once');
    this.owner = navigator;
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.settle(result);
  }
}

/** A full page: a named route of the route table, or an unnamed page pushed with a builder. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  private readonly builder: () => ReactNode;

  constructor(builder: () => ReactNode, settings: RouteSettings = {}) {
    super(settings);
    this.builder = builder;
  }

  protected build(): ReactNode {
    return this.builder();
  }
}

/** Draws over the page below (menus). `close` pops it with a result while it is on top. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  private readonly builder: (close: (result?: T) => void) => ReactNode;

  constructor(builder: (close: (result?: T) => void) => ReactNode, settings: RouteSettings = {}) {
    super(settings);
    this.builder = builder;
  }

  close(result?: T): void {
    const navigator = this.navigator;
    if (navigator?.top === this) navigator.pop(result);
  }

  protected build(): ReactNode {
    return this.builder((result) => {
      this.close(result);
    });
  }
}
