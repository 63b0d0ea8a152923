export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with at most one listener. Values added before it listens are kept and handed to it
 * when it does; adding after `close` is an error.
 */
export class SingleSubscriptionStream<T> {
  #buffer: T[] = [];
  #closed = false;
  #listened = false;
  #onValue: ((value: T) => void) | undefined;
  #onDone: (() => void) | undefined;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value to a closed stream');
    if (this.#onValue) this.#onValue(value);
    else if (!this.#listened) this.#buffer.push(value);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const onDone = this.#onDone;
    this.#detach();
    onDone?.();
  }

  listen(onValue: (value: T) => void, onDone?: () => void): StreamSubscription {
    if (this.#listened) throw new Error('The stream already has a listener');
    this.#listened = true;
    const buffered = this.#buffer;
    this.#buffer = [];
    for (const value of buffered) onValue(value);
    if (this.#closed) {
      onDone?.();
    } else {
      this.#onValue = onValue;
      this.#onDone = onDone;
    }
    return { cancel: () => this.#detach() };
  }

  #detach(): void {
    this.#onValue = undefined;
    this.#onDone = undefined;
  }
}
