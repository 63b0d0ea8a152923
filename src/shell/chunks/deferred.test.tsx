import { act, render, screen } from '@testing-library/react';
import { Component as ClassComponent, type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { deferred } from './deferred';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

class Boundary extends ClassComponent<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe('deferred', () => {
  it('shows nothing until the chunk arrives, and once preloaded renders in the same commit', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const chunk = deferred(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const first = await act(() => Promise.resolve(render(<chunk.Component name="first" />)));
    expect(first.container.textContent).toBe('');
    await act(() => Promise.resolve(arrive(Greeting)));
    // React holds a revealed boundary back a little after its fallback; the text then follows.
    expect(await screen.findByText('Hello first')).toBeTruthy();
    first.unmount();

    const second = render(<chunk.Component name="second" />);
    expect(second.container.textContent).toBe('Hello second');
  });

  it('keeps a component drawn while its chunk was on its way when it renders again', async () => {
    let mounts = 0;
    function Counted({ name }: { readonly name: string }) {
      const [mount] = useState(() => ++mounts);
      return (
        <p>
          {name} {mount}
        </p>
      );
    }
    let arrive: (component: typeof Counted) => void = () => undefined;
    const chunk = deferred(() => new Promise<typeof Counted>((resolve) => (arrive = resolve)));
    const view = await act(() => Promise.resolve(render(<chunk.Component name="a" />)));
    await act(() => Promise.resolve(arrive(Counted)));
    expect(await screen.findByText('a 1')).toBeTruthy();
    view.rerender(<chunk.Component name="b" />);
    expect(view.container.textContent).toBe('b 1');
    view.unmount();
  });

  it('shows the placeholder, built from the same props, until the chunk arrives', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const chunk = deferred(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      ({ name }) => <p>Waiting for {name}</p>,
    );
    const view = await act(() => Promise.resolve(render(<chunk.Component name="third" />)));
    expect(view.container.textContent).toBe('Waiting for third');
    await act(() => Promise.resolve(arrive(Greeting)));
    expect(await screen.findByText('Hello third')).toBeTruthy();
    view.unmount();
  });

  it('throws a failed load to the error boundary and fetches again on the next use', async () => {
    let online = false;
    const chunk = deferred(() => (online ? Promise.resolve(Greeting) : Promise.reject(new Error('offline'))));
    const failed = await act(() =>
      Promise.resolve(
        render(
          <Boundary>
            <chunk.Component name="x" />
          </Boundary>,
        ),
      ),
    );
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    failed.unmount();

    online = true;
    await chunk.preload();
    expect(render(<chunk.Component name="again" />).container.textContent).toBe('Hello again');
  });
});
