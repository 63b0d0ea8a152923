export type Equality<S> = (a: S, b: S) => boolean;
export type StateListener<S> = (state: S) => void;

/**
 * Holds one immutable state and tells its listeners of every new one. A value equal to the
 * current state is dropped, so listeners only hear of real changes.
 */
export class StateHolder<S> {
  private current: S;
  private readonly equals: Equality<S>;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S, equals: Equality<S> = Object.is) {
    this.current = initial;
    this.equals = equals;
  }

  get state(): S {
    return this.current;
  }

  emit(next: S): void {
    if (this.equals(this.current, next)) return;
    this.publish(next);
  }

  /** Arrow function, so it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sets and announces `next` without the equality check. */
  protected publish(next: S): void {
    this.current = next;
    // A copy, so that a listener subscribing while being told waits for the next state.
    for (const listener of [...this.listeners]) listener(next);
  }
}
