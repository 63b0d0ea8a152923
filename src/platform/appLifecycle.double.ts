import type { AppLifecycleListener, AppLifecycleState, SubscribeAppLifecycle } from './appLifecycle';

/** A lifecycle source the test drives with `emit`. */
export class FakeAppLifecycle {
  readonly #listeners = new Set<AppLifecycleListener>();

  readonly subscribe: SubscribeAppLifecycle = (listener) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get listenerCount(): number {
    return this.#listeners.size;
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.#listeners]) listener(state);
  }
}
