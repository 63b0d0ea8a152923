/** Data files the build ships beside the code, read by their path below the page's base. */
export interface BuildData {
  readJson(path: string): Promise<unknown>;
}

export class BuildDataError extends Error {
  constructor(path: string, status: number) {
    super(`Could not read ${path}: HTTP ${status}`);
    this.name = 'BuildDataError';
  }
}

/**
 * Over fetch, in the browser and in the phones' web views alike (both serve the build's files).
 * The same request as the page's preload of the file, so the browser hands that answer over.
 */
export function fetchBuildData(
  baseUrl: string = document.baseURI,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): BuildData {
  return {
    async readJson(path) {
      const response = await fetchFn(new URL(path, baseUrl).href, { credentials: 'same-origin' });
      if (!response.ok) throw new BuildDataError(path, response.status);
      return (await response.json()) as unknown;
    },
  };
}
