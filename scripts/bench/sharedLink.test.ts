// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { openSharedLink, type SharedLink } from './sharedLink.ts';

const BODY = 50_000;
// 100 kB a second down: one body takes half a second over the link.
const PROFILE = { rttMs: 40, downloadKbps: 781.25, uploadKbps: 781.25 };

let origin: Server;
let link: SharedLink;

// Port 0 has the system pick a free port for both servers, so the tests can't clash with a port in
// use. The origin must be listening before the link opens, since its port number exists only from
// then on.
beforeAll(async () => {
  origin = createServer((_, response) => response.end(Buffer.alloc(BODY, 'x')));
  await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve));
  link = await openSharedLink((origin.address() as AddressInfo).port, 0, PROFILE);
});

// The link goes first: closing it destroys its sockets to the origin, whose own `close` calls back
// only once its connections have ended.
afterAll(async () => {
  await link.close();
  await new Promise((resolve) => origin.close(resolve));
});

const fetchOnce = async (): Promise<number> => {
  const response = await fetch(`http://127.0.0.1:${link.port}/`, { headers: { connection: 'close' } });
  return (await response.arrayBuffer()).byteLength;
};

describe('a shared link', () => {
  it('delivers whole bodies, counts what crossed it and is never faster than its rate', async () => {
    link.reset();
    const started = Date.now();
    // 50,000 bytes at 100 bytes a ms hold the link for 500 ms, before any delay is added. The
    // response's headers cross it too, so `bytesDown` ends above the body's size.
    expect(await fetchOnce()).toBe(BODY);
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(link.bytesDown).toBeGreaterThan(BODY);
    expect(link.lastByteAt).toBeGreaterThanOrEqual(started + 500);
  });

  it('makes two connections at once share its bandwidth', async () => {
    link.reset();
    const started = Date.now();
    // Both bodies queue on the link's one `freeAt`, so 100,000 bytes need 1,000 ms. With a rate
    // for each connection, both would be through in about 500 ms.
    expect(await Promise.all([fetchOnce(), fetchOnce()])).toEqual([BODY, BODY]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(link.bytesDown).toBeGreaterThan(2 * BODY);
  });
});
