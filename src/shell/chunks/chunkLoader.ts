/** A value that comes from a separate chunk, fetched once and at hand afterwards. */
export interface ChunkLoader<T> {
  /** The value once the chunk has arrived. */
  readonly loaded: () => T | undefined;
  /** Fetches the chunk; later calls share the first fetch, and after a failure the next one tries again. */
  readonly load: () => Promise<T>;
}

export function chunkLoader<T>(fetch: () => Promise<T>): ChunkLoader<T> {
  let value: { readonly current: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => value?.current,
    load: () =>
      (loading ??= fetch().then(
        (current) => {
          value = { current };
          return current;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
