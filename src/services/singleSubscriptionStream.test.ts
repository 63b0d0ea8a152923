import { describe, expect, it, vi } from 'vitest';

import { SingleSubscriptionStream } from './singleSubscriptionStream';

describe('SingleSubscriptionStream', () => {
  it('hands buffered values to its listener, then later ones, then done', () => {
    const stream = new SingleSubscriptionStream<number>();
    const values: number[] = [];
    const done = vi.fn();
    stream.add(1);
    stream.add(2);

    stream.listen((value) => values.push(value), done);
    stream.add(3);
    stream.close();

    expect(values).toEqual([1, 2, 3]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('delivers values added before closing to a later listener', () => {
    const stream = new SingleSubscriptionStream<number>();
    const values: number[] = [];
    const done = vi.fn();
    stream.add(7);
    stream.close();

    stream.listen((value) => values.push(value), done);
    expect(values).toEqual([7]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('refuses a value after close and a second listener', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.listen(() => undefined);
    stream.close();

    expect(() => stream.add(1)).toThrow('Cannot add a value to a closed stream');
    expect(() => stream.listen(() => undefined)).toThrow('already has a listener');
  });

  it('drops values after its listener cancels', () => {
    const stream = new SingleSubscriptionStream<number>();
    const values: number[] = [];
    const subscription = stream.listen((value) => values.push(value));
    subscription.cancel();
    stream.add(1);

    expect(values).toEqual([]);
  });
});
