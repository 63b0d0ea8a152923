// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../testing/httpTestServer.mjs';
import { charsetOf, decodeBody, fetchHttpClient, HttpTimeoutError } from './http';

let server: TestServer;
let base = '';

beforeAll(async () => {
  server = await startTestServer();
  base = server.base;
});

afterAll(() => {
  server.close();
});

describe('fetchHttpClient', () => {
  it('returns status, content type and raw body of any status', async () => {
    const response = await fetchHttpClient.get(`${base}/latin1`, { timeoutMs: 5000 });

    expect(response.status).toBe(500);
    expect(response.contentType).toBe('application/json; charset=iso-8859-1');
    expect([...response.body]).toEqual([0x22, 0xe9, 0x22]);
    expect(decodeBody(response)).toBe('"é"');
    expect(server.methods.at(-1)).toBe('GET');
  });

  it('gives null for an absent content type', async () => {
    const response = await fetchHttpClient.get(`${base}/plain`, { timeoutMs: 5000 });
    expect(response.contentType).toBeNull();
  });

  it.each(['/silent', '/stall-body'])('gives up on %s after the time limit', async (path) => {
    const started = Date.now();
    const request = fetchHttpClient.get(`${base}${path}`, { timeoutMs: 200 });

    await expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(request).rejects.toThrow(`GET ${base}${path} gave no answer within 200 ms`);
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('fails on a refused connection', async () => {
    await expect(fetchHttpClient.get('http://127.0.0.1:1/', { timeoutMs: 5000 })).rejects.toThrow(TypeError);
  });
});

describe('charsetOf', () => {
  it.each([
    { contentType: null, charset: undefined },
    { contentType: 'application/json', charset: undefined },
    { contentType: 'application/json; charset=utf-8', charset: 'utf-8' },
    { contentType: 'application/json;Charset="ISO-8859-1"', charset: 'ISO-8859-1' },
    { contentType: 'text/plain; format=flowed; charset = utf-16le ', charset: 'utf-16le' },
    { contentType: 'application/json; charset=', charset: undefined },
  ])('finds $charset in $contentType', ({ contentType, charset }) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it('decodes UTF-8 when no charset is named', () => {
    const body = new TextEncoder().encode('{"a":"ü"}');
    expect(decodeBody({ contentType: 'application/json', body })).toBe('{"a":"ü"}');
  });
});
