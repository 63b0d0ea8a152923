// Test-only: an IntersectionObserver stand-in that the test tells which elements came into view.
import { vi } from 'vitest';

type Callback = (entries: Pick<IntersectionObserverEntry, 'isIntersecting' | 'target'>[]) => void;

export interface Intersections {
  /** The elements being watched now. */
  watched(): Element[];
  /** Reports the elements as in view (all watched ones when none are given). */
  bringIntoView(...elements: Element[]): void;
}

/** Replaces the global `IntersectionObserver` for this test; `vi.unstubAllGlobals` restores it. */
export function stubIntersections(options: { readonly allInView?: boolean } = {}): Intersections {
  const observers = new Set<{ callback: Callback; targets: Set<Element> }>();
  class StubObserver {
    private readonly own: { callback: Callback; targets: Set<Element> };
    constructor(callback: Callback) {
      this.own = { callback, targets: new Set() };
      observers.add(this.own);
    }
    observe(target: Element): void {
      this.own.targets.add(target);
      if (options.allInView) this.own.callback([{ isIntersecting: true, target }]);
    }
    unobserve(target: Element): void {
      this.own.targets.delete(target);
    }
    disconnect(): void {
      observers.delete(this.own);
    }
  }
  vi.stubGlobal('IntersectionObserver', StubObserver);
  return {
    watched: () => [...observers].flatMap(({ targets }) => [...targets]),
    bringIntoView(...elements) {
      for (const { callback, targets } of [...observers]) {
        const hits = [...targets].filter((target) => elements.length === 0 || elements.includes(target));
        if (hits.length > 0) callback(hits.map((target) => ({ isIntersecting: true, target })));
      }
    },
  };
}
