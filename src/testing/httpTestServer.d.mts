export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  readonly base: string;
  /** The method of every request received, in order. */
  readonly methods: readonly string[];
  close(): void;
}

/**
 * Serves "/latin1" (status 500, a Latin-1 JSON text), "/plain" (no content type), "/stall-body"
 * (headers, then part of a body, then nothing) and nothing at all on any other path.
 */
export function startTestServer(): Promise<TestServer>;
