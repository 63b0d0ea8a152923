import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PingConfig } from '../config/serviceConfigs';
import { FakeAppLifecycle } from '../platform/appLifecycle.double';
import { FakeConsole } from '../platform/consoleOutput.double';
import { HttpTimeoutError } from '../platform/http';
import { FakeHttpClient } from '../platform/http.double';
import { InterstitialPacer } from './interstitialPacer';
import { PING_INTERVAL_MS, PING_TIMEOUT_MS, PingService } from './pingService';

const config: PingConfig = {
  serverBase: 'https://ping.example.com/ignored/path',
  appKey: '0f8e2a4c-1b3d-4e5f-8a9b-0c1d2e3f4a5b',
  enabled: true,
};
const NOW = 1_700_000_000_123;

function start() {
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const output = new FakeConsole();
  const pacer = new InterstitialPacer();
  const service = new PingService(config, pacer, {
    http,
    subscribeLifecycle: lifecycle.subscribe,
    printLine: output.printLine,
    now: () => NOW,
  });
  const splashes: number[] = [];
  return { http, lifecycle, output, pacer, service, splashes };
}

/** Lets the service finish handling an answer (its continuations are microtasks). */
const settle = () => vi.advanceTimersByTimeAsync(0);

function flags(url: string): { l: string | null; f: string | null } {
  const query = new URL(url).searchParams;
  return { l: query.get('l'), f: query.get('f') };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the ping request', () => {
  it('is sent on creation to the server host with the keys in order, and printed', () => {
    const { http, output, lifecycle } = start();

    const expected =
      'https://ping.example.com/v3/ping/?_v=3&a=0f8e2a4c-1b3d-4e5f-8a9b-0c1d2e3f4a5b&l=1&f=0&_cb=1700000000123';
    expect(http.requests.map((request) => request.url)).toEqual([expected]);
    expect(http.last.timeoutMs).toBe(PING_TIMEOUT_MS);
    expect(output.lines).toEqual([`Ping url -> ${expected}`]);
    expect(lifecycle.listenerCount).toBe(1);
  });

  it('keeps a port of the server base', () => {
    const http = new FakeHttpClient();
    new PingService({ ...config, serverBase: 'https://ping.example.com:8443' }, new InterstitialPacer(), {
      http,
      subscribeLifecycle: new FakeAppLifecycle().subscribe,
      printLine: new FakeConsole().printLine,
    });
    expect(http.last.url).toMatch(/^https:\/\/ping\.example\.com:8443\/v3\/ping\/\?/);
  });

  it('reports launch first, then a return from the background, then neither', async () => {
    const { http, lifecycle } = start();
    http.last.respondText('{}');
    await settle();

    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    http.last.respondText('{}');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(http.requests.map((request) => flags(request.url))).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('consumes the flags even when the request fails', async () => {
    const { http, service } = start();
    http.last.fail(new TypeError('Failed to fetch'));
    await settle();
    service.onLifecycleChange('paused');
    service.onLifecycleChange('resumed');
    http.last.fail(new TypeError('Failed to fetch'));
    await settle();

    expect(service.launchPending).toBe(false);
    expect(service.resumedPending).toBe(false);
    void service.pingNow();
    expect(flags(http.last.url)).toEqual({ l: '0', f: '0' });
  });
});

describe('the ping answer', () => {
  const latin1 = 'application/json; charset="ISO-8859-1"';

  it.each([
    { name: 'an interstitial delay', body: '{"interstitialDelay":60000}', delay: 60000, splash: [] },
    { name: 'only a splash minimum', body: '{"splashDelayMin":3}', delay: 0, splash: [] },
    {
      name: 'a splash range of one value',
      body: '{"splashDelayMin":3,"splashDelayMax":3}',
      delay: 0,
      splash: [3],
    },
    {
      name: 'null values',
      body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":4}',
      delay: 0,
      splash: [],
    },
    {
      name: 'a 500 status with a JSON object',
      body: '{"isEnabled":false,"interstitialDelay":1234}',
      status: 500,
      delay: 1234,
      splash: [],
    },
    {
      name: 'a Latin-1 body',
      body: '{"note":"café","interstitialDelay":7}',
      contentType: latin1,
      delay: 7,
      splash: [],
      printed: '{"note":"café","interstitialDelay":7}',
    },
  ])('applies $name', async ({ body, status, contentType, delay, splash, printed }) => {
    const { http, output, pacer, service, splashes } = start();
    service.splashDelays.listen((value) => splashes.push(value));

    http.last.respondText(body, { status, contentType, latin1: contentType === latin1 });
    await settle();

    expect(pacer.interstitialDelay).toBe(delay);
    expect(splashes).toEqual(splash);
    expect(output.lines.slice(1)).toEqual([printed ?? body]);
    expect(service.timerPending).toBe(true);
  });

  it.each([
    {
      name: 'a splash range with min above max',
      body: '{"interstitialDelay":5,"splashDelayMin":5,"splashDelayMax":2}',
      delay: 5,
      error: /^RangeError: /,
    },
    {
      name: 'a text where a boolean belongs',
      body: '{"isEnabled":"yes","interstitialDelay":60000,"splashDelayMin":3,"splashDelayMax":3}',
      delay: 0,
      error: /^TypeError: "isEnabled" must be a boolean/,
    },
    {
      name: 'a fractional delay',
      body: '{"interstitialDelay":2.5}',
      delay: 0,
      error: /^TypeError: "interstitialDelay"/,
    },
    {
      name: 'a text splash maximum',
      body: '{"interstitialDelay":9,"splashDelayMin":1,"splashDelayMax":"2"}',
      delay: 9,
      error: /^TypeError: "splashDelayMax"/,
    },
    {
      name: 'a JSON array',
      body: '[1,2]',
      delay: 0,
      error: /^TypeError: The ping answer is not a JSON object/,
    },
    { name: 'JSON null', body: 'null', delay: 0, error: /^TypeError: The ping answer is not a JSON object/ },
  ])('prints the error for $name and keeps what came before it', async ({ body, delay, error }) => {
    const { http, output, pacer, service, splashes } = start();
    service.splashDelays.listen((value) => splashes.push(value));

    http.last.respondText(body);
    await settle();

    expect(pacer.interstitialDelay).toBe(delay);
    expect(splashes).toEqual([]);
    expect(output.lines[1]).toBe(body);
    expect(output.lines[2]).toMatch(error);
    expect(output.lines).toHaveLength(3);
    expect(service.timerPending).toBe(true);
  });

  it.each([
    {
      name: 'a body that is not JSON',
      act: (http: FakeHttpClient) => http.last.respondText('<html>'),
      error: /^SyntaxError: /,
    },
    {
      name: 'an unknown charset',
      act: (http: FakeHttpClient) =>
        http.last.respondText('{}', { contentType: 'application/json; charset=nonsense' }),
      error: /^RangeError\b/,
    },
    {
      name: 'a network error',
      act: (http: FakeHttpClient) => http.last.fail(new TypeError('Failed to fetch')),
      error: /^TypeError: Failed to fetch$/,
    },
    {
      name: 'a timeout',
      act: (http: FakeHttpClient) => http.last.fail(new HttpTimeoutError(http.last.url, PING_TIMEOUT_MS)),
      error:
        /^HttpTimeoutError: GET https:\/\/ping\.example\.com\/v3\/ping\/.* gave no answer within 30000 ms$/,
    },
  ])('prints $name and still arms the next ping', async ({ act, error }) => {
    const { http, output, pacer, service } = start();

    act(http);
    await settle();

    expect(output.lines).toHaveLength(2);
    expect(output.lines[1]).toMatch(error);
    expect(pacer.interstitialDelay).toBe(0);
    expect(service.timerPending).toBe(true);
  });

  it('buffers splash delays until someone listens', async () => {
    const { http, service, splashes } = start();
    http.last.respondText('{"splashDelayMin":8,"splashDelayMax":8}');
    await settle();

    service.splashDelays.listen((value) => splashes.push(value));
    expect(splashes).toEqual([8]);
  });

  it('fails at the splash range once the stream is closed, after applying the delay', async () => {
    const { http, output, pacer, service } = start();
    service.splashDelays.close();

    http.last.respondText('{"interstitialDelay":4000,"splashDelayMin":1,"splashDelayMax":2}');
    await settle();

    expect(pacer.interstitialDelay).toBe(4000);
    expect(output.lines[2]).toBe('Error: Cannot add a value to a closed stream');
    expect(service.timerPending).toBe(true);
  });

  it('applies overlapping answers in the order they arrive', async () => {
    const { http, service, pacer } = start();
    const first = http.last;
    service.onLifecycleChange('resumed');
    const second = http.last;

    second.respondText('{"interstitialDelay":2}');
    await settle();
    first.respondText('{"interstitialDelay":1}');
    await settle();

    expect(pacer.interstitialDelay).toBe(1);
  });
});

describe('the periodic ping', () => {
  it('is armed 30 minutes after each ping finishes', async () => {
    const { http } = start();
    http.last.respondText('{}');
    await settle();

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is cancelled by pausing, and resuming pings at once', async () => {
    const { http, lifecycle, service } = start();
    http.last.respondText('{}');
    await settle();

    lifecycle.emit('paused');
    expect(service.timerPending).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    expect(http.requests).toHaveLength(2);
  });

  it('ignores inactive and detached', async () => {
    const { http, lifecycle, service } = start();
    http.last.respondText('{}');
    await settle();

    lifecycle.emit('inactive');
    lifecycle.emit('detached');
    expect(http.requests).toHaveLength(1);
    expect(service.timerPending).toBe(true);
    expect(service.resumedPending).toBe(false);
  });

  it('stays single when two pings overlap', async () => {
    const { http, service } = start();
    const first = http.last;
    service.onLifecycleChange('resumed');
    const second = http.last;
    first.respondText('{}');
    second.respondText('{}');
    await settle();

    expect(vi.getTimerCount()).toBe(1);
    service.onLifecycleChange('paused');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not armed by a ping that finishes while the app is in the background', async () => {
    const { http, lifecycle } = start();
    lifecycle.emit('paused');
    http.last.respondText('{}');
    await settle();

    expect(vi.getTimerCount()).toBe(0);
    lifecycle.emit('resumed');
    expect(flags(http.last.url)).toEqual({ l: '0', f: '1' });
  });
});
