import { type ComponentType, type ReactElement, type ReactNode, Suspense, use } from 'react';

import { chunkLoader } from './chunkLoader';

/** A component whose code is a separate chunk, fetched on first use or when preloaded. */
export interface Deferred<P extends object> {
  readonly Component: (props: P) => ReactElement;
  /** Fetches the chunk; later calls and renders share the first fetch. */
  readonly preload: () => Promise<void>;
}

/**
 * Wraps a dynamic import of a component. Once the chunk has arrived the component renders at
 * once, with no suspended frame, so a preloaded screen appears in the frame of the tap. Before
 * that it shows `placeholder` (by default nothing) until the chunk arrives; a chunk that fails to
 * load throws to the nearest error boundary.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => null,
): Deferred<P> {
  const chunk = chunkLoader(load);

  function Suspended(props: P): ReactElement {
    const Loaded = chunk.loaded() ?? use(chunk.load());
    return <Loaded {...props} />;
  }

  // The same elements before and after the chunk arrives: a component first drawn while it was
  // on its way would otherwise be made anew at its next render, losing its state.
  function Component(props: P): ReactElement {
    return (
      <Suspense fallback={placeholder(props)}>
        <Suspended {...props} />
      </Suspense>
    );
  }

  return { Component, preload: () => chunk.load().then(() => undefined) };
}
