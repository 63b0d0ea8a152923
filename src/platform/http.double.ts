import type { HttpClient, HttpResponse } from './http';

/** A request the fake has received; the test answers or fails it when it likes. */
export interface PendingRequest {
  readonly url: string;
  readonly timeoutMs: number;
  respond(response: HttpResponse): void;
  /** Answers with the text encoded as UTF-8 (or Latin-1 when `latin1` is set). */
  respondText(
    text: string,
    options?: { status?: number; contentType?: string | null; latin1?: boolean },
  ): void;
  fail(error: unknown): void;
}

export class FakeHttpClient implements HttpClient {
  readonly requests: PendingRequest[] = [];

  get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      this.requests.push({
        url,
        timeoutMs: options.timeoutMs,
        respond: resolve,
        respondText(text, { status = 200, contentType = 'application/json', latin1 = false } = {}) {
          const body = latin1
            ? Uint8Array.from(text, (char) => char.charCodeAt(0))
            : new TextEncoder().encode(text);
          resolve({ status, contentType, body });
        },
        fail: reject,
      });
    });
  }

  /** The most recent request; fails the test when there is none. */
  get last(): PendingRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request has been made');
    return request;
  }
}
