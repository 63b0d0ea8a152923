/** The query key the precache adds to a file whose name does not change with its content. */
const REVISION_KEY = '__WB_REVISION__';

/**
 * The request the offline worker sends for one file it keeps, so that a first visit takes from
 * the browser's HTTP cache what the page has already fetched instead of fetching it again.
 *
 * - A file named by its content (no revision) is the same bytes wherever it was cached: taken
 *   from the cache without asking the server.
 * - Any other file is asked for at the address the page used, and only checked with the server:
 *   an unchanged one comes back as "not modified", with no body. The page itself was fetched at
 *   the scope's root, not as `index.html`.
 */
export function pageCacheRequest(request: Request, scope: string): Request {
  const url = new URL(request.url);
  const revisioned = url.searchParams.has(REVISION_KEY);
  url.searchParams.delete(REVISION_KEY);
  const address = url.href === new URL('index.html', scope).href ? new URL(scope).href : url.href;
  return new Request(address, {
    credentials: request.credentials,
    integrity: request.integrity,
    cache: revisioned ? 'no-cache' : 'force-cache',
  });
}
