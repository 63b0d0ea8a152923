import { describe, expect, it } from 'vitest';

import { decodeBody, HttpTimeoutError } from './http';
import { createNativeHttpClient } from './nativeHttp';

type NativeGet = Parameters<typeof createNativeHttpClient>[0];

function nativeAnswering(answer: { status: number; headers: Record<string, string>; data: unknown }) {
  const asked: unknown[] = [];
  const http: NativeGet = {
    get: (options) => {
      asked.push(options);
      return Promise.resolve({ ...answer, url: options.url });
    },
  };
  return { http, asked };
}

describe('createNativeHttpClient', () => {
  it('asks for the raw body and decodes it by the charset of any-case Content-Type', async () => {
    // "é" in ISO-8859-1, base64 as the phones send a binary body.
    const { http, asked } = nativeAnswering({
      status: 500,
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      data: btoa('"\xe9"'),
    });
    const response = await createNativeHttpClient(http).get('https://ping.example/v3/ping/', {
      timeoutMs: 30_000,
    });

    expect(asked).toEqual([
      {
        url: 'https://ping.example/v3/ping/',
        responseType: 'arraybuffer',
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
    expect(response.status).toBe(500);
    expect(decodeBody(response)).toBe('"é"');
  });

  it('gives null for an absent content type', async () => {
    const { http } = nativeAnswering({
      status: 200,
      headers: {},
      data: new TextEncoder().encode('{}').buffer,
    });
    const response = await createNativeHttpClient(http).get('https://x.example/', { timeoutMs: 1000 });
    expect(response.contentType).toBeNull();
    expect(decodeBody(response)).toBe('{}');
  });

  it('gives up after the time limit when the phone does not answer', async () => {
    const http: NativeGet = { get: () => new Promise(() => undefined) };
    await expect(createNativeHttpClient(http).get('https://x.example/', { timeoutMs: 50 })).rejects.toThrow(
      new HttpTimeoutError('https://x.example/', 50),
    );
  });
});
