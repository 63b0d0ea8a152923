/** A plain GET over fetch: no extra headers, no body, bounded by a time limit. */

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`GET ${url} gave no answer within ${timeoutMs} ms`);
    // Set by hand: minified builds rename the class.
    this.name = 'HttpTimeoutError';
  }
}

export function createFetchHttpClient(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): HttpClient {
  return {
    async get(url, { timeoutMs }) {
      const controller = new AbortController();
      const timer = setTimeout(() => {
        controller.abort(new HttpTimeoutError(url, timeoutMs));
      }, timeoutMs);
      try {
        // The limit covers the body too: a server may send headers and then stall.
        const response = await fetchFn(url, { method: 'GET', signal: controller.signal });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } catch (error) {
        // Some engines reject with a generic AbortError instead of the reason given to abort.
        throw controller.signal.aborted ? (controller.signal.reason as unknown) : error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const fetchHttpClient: HttpClient = createFetchHttpClient();

/** The charset parameter of a Content-Type value, if it names one. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? undefined : value;
  }
  return undefined;
}

/**
 * The body as text in the charset its content type names, UTF-8 when it names none. An unknown
 * charset is a RangeError.
 */
export function decodeBody(response: Pick<HttpResponse, 'contentType' | 'body'>): string {
  return new TextDecoder(charsetOf(response.contentType) ?? 'utf-8').decode(response.body);
}
