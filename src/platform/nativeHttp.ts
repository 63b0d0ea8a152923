import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';

import { type HttpClient, type HttpResponse, HttpTimeoutError } from './http';

/**
 * A GET through the phone's own HTTP stack (Capacitor's native HTTP), which is not bound by the
 * web view's cross-origin rules: the ping server need not allow the app's origin. Only this client
 * uses it; every other fetch of the app stays the web view's.
 */
export function createNativeHttpClient(
  http: { get(options: HttpOptions): Promise<NativeResponse> } = CapacitorHttp,
): HttpClient {
  return {
    async get(url, { timeoutMs }) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          reject(new HttpTimeoutError(url, timeoutMs));
        }, timeoutMs);
      });
      try {
        // The native limits stop the request itself; the timer bounds the whole answer, body included.
        const request = http.get({
          url,
          responseType: 'arraybuffer',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
        return responseOf(await Promise.race([request, timeout]));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function responseOf(response: NativeResponse): HttpResponse {
  const contentType = Object.entries(response.headers).find(
    ([name]) => name.toLowerCase() === 'content-type',
  );
  return { status: response.status, contentType: contentType?.[1] ?? null, body: bytesOf(response.data) };
}

/** The phones hand a binary body over as base64; the web implementation as an ArrayBuffer. */
function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data !== 'string') throw new TypeError('The native HTTP answer has no binary body');
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
