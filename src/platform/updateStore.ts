/**
 * Where verified definition updates are kept between starts. In a browser, and in the phones' web
 * views, that is Cache Storage: origin-private, kept across starts, and readable by the offline
 * worker, which serves an update's pictures from there at `updates/<version>/<path>`.
 */
export interface UpdateStore {
  readState(): Promise<unknown>;
  writeState(state: unknown): Promise<void>;
  /** Keeps all of a version's files, replacing any earlier partial copy of it. */
  putFiles(version: number, files: ReadonlyMap<string, Uint8Array<ArrayBuffer>>): Promise<void>;
  readFile(version: number, path: string): Promise<Uint8Array<ArrayBuffer> | undefined>;
  /** Removes every version but these. */
  keepOnly(versions: readonly number[]): Promise<void>;
}

/** The cache the offline worker reads an update's files from. */
export const UPDATE_CACHE = 'definition-updates';
/** The path prefix below the page's base that an update's files are kept and served at. */
export const UPDATE_PREFIX = 'updates/';

const STATE = `${UPDATE_PREFIX}state.json`;

export function cacheUpdateStore(baseUrl: string, storage: CacheStorage = caches): UpdateStore {
  const address = (path: string): string => new URL(path, baseUrl).href;
  const versionPrefix = (version: number): string => address(`${UPDATE_PREFIX}${version}/`);
  const open = (): Promise<Cache> => storage.open(UPDATE_CACHE);
  const dropVersion = async (cache: Cache, keep: (url: string) => boolean): Promise<void> => {
    const stateUrl = address(STATE);
    for (const request of await cache.keys()) {
      if (request.url !== stateUrl && !keep(request.url)) await cache.delete(request);
    }
  };
  return {
    async readState() {
      const response = await (await open()).match(address(STATE));
      return response ? ((await response.json()) as unknown) : undefined;
    },
    async writeState(state) {
      const body = JSON.stringify(state);
      await (
        await open()
      ).put(address(STATE), new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    },
    async putFiles(version, files) {
      const cache = await open();
      const prefix = versionPrefix(version);
      await dropVersion(cache, (url) => !url.startsWith(prefix));
      for (const [path, bytes] of files) {
        await cache.put(
          prefix + path,
          new Response(bytes, { headers: { 'Content-Type': contentType(path) } }),
        );
      }
    },
    async readFile(version, path) {
      const response = await (await open()).match(versionPrefix(version) + path);
      return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
    },
    async keepOnly(versions) {
      const prefixes = versions.map(versionPrefix);
      await dropVersion(await open(), (url) => prefixes.some((prefix) => url.startsWith(prefix)));
    },
  };
}

const TYPES: Readonly<Record<string, string>> = {
  json: 'application/json',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/** Served with a fixed type by extension, never one the update's host chose. */
export function contentType(path: string): string {
  return TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}
