import { type AddressInfo, createConnection, createServer, type Server, type Socket } from 'node:net';

import { MOBILE_PROFILE } from './mobileProfile.ts';

/**
 * One slow link in front of a local server, shared by every connection through it: the page's
 * and its offline worker's requests queue for the same bandwidth, as on a phone. The browser's
 * own throttling shapes each page (and each worker) on a link of its own, so it cannot show one
 * competing with the other.
 */
export interface SharedLink {
  readonly port: number;
  /** Bytes sent down the link since the last `reset`, headers included. */
  readonly bytesDown: number;
  /** When the last of those bytes arrived (`Date.now()`), or 0. */
  readonly lastByteAt: number;
  reset(): void;
  /** Resolves once nothing has crossed the link for `quietMs`. */
  quiet(quietMs: number): Promise<void>;
  close(): Promise<void>;
}

/** Pieces small enough that a large response arrives as a stream, not in one late lump. */
const PIECE = 16 * 1024;

interface Direction {
  freeAt: number;
  readonly bytesPerMs: number;
}

/** Sends `chunk` over `direction` after the link's delay, in order with what was queued before. */
function schedule(direction: Direction, chunk: Buffer, halfRtt: number, queue: Delivery[]): void {
  for (let at = 0; at < chunk.length; at += PIECE) {
    const piece = chunk.subarray(at, at + PIECE);
    direction.freeAt = Math.max(Date.now(), direction.freeAt) + piece.length / direction.bytesPerMs;
    queue.push({ at: direction.freeAt + halfRtt, piece });
  }
}

interface Delivery {
  readonly at: number;
  readonly piece: Buffer | null;
}

/** Writes each queued piece when it is due; a null piece ends the socket. */
function pump(socket: Socket, queue: Delivery[], onWrite: (bytes: number) => void): () => void {
  let timer: NodeJS.Timeout | undefined;
  const run = (): void => {
    timer = undefined;
    while (queue.length > 0 && (queue[0]?.at ?? 0) <= Date.now()) {
      const { piece } = queue.shift() as Delivery;
      if (piece === null) {
        socket.end();
        return;
      }
      if (!socket.destroyed) socket.write(piece);
      onWrite(piece.length);
    }
    const next = queue[0];
    if (next) timer = setTimeout(run, Math.max(0, next.at - Date.now()));
  };
  return () => {
    if (timer === undefined) run();
  };
}

/** Opens the link on `port` (0: any free one) in front of the server on `targetPort`. */
export async function openSharedLink(
  targetPort: number,
  port: number,
  profile: { rttMs: number; downloadKbps: number; uploadKbps: number } = MOBILE_PROFILE,
): Promise<SharedLink> {
  const halfRtt = profile.rttMs / 2;
  const down: Direction = { freeAt: 0, bytesPerMs: (profile.downloadKbps * 1024) / 8 / 1000 };
  const up: Direction = { freeAt: 0, bytesPerMs: (profile.uploadKbps * 1024) / 8 / 1000 };
  let bytesDown = 0;
  let lastByteAt = 0;
  let lastActivity = Date.now();
  const sockets = new Set<Socket>();

  const server: Server = createServer((client) => {
    const target = createConnection({ host: '127.0.0.1', port: targetPort });
    sockets.add(client).add(target);
    const toClient: Delivery[] = [];
    const toTarget: Delivery[] = [];
    const kickClient = pump(client, toClient, (bytes) => {
      bytesDown += bytes;
      lastByteAt = lastActivity = Date.now();
    });
    const kickTarget = pump(target, toTarget, () => {
      lastActivity = Date.now();
    });
    target.on('data', (chunk: Buffer) => {
      schedule(down, chunk, halfRtt, toClient);
      kickClient();
    });
    client.on('data', (chunk: Buffer) => {
      lastActivity = Date.now();
      schedule(up, chunk, halfRtt, toTarget);
      kickTarget();
    });
    const end = (queue: Delivery[], kick: () => void) => (): void => {
      queue.push({ at: queue[queue.length - 1]?.at ?? Date.now(), piece: null });
      kick();
    };
    target.on('end', end(toClient, kickClient));
    client.on('end', end(toTarget, kickTarget));
    const destroy = (): void => {
      client.destroy();
      target.destroy();
      sockets.delete(client);
      sockets.delete(target);
    };
    target.on('error', destroy).on('close', () => sockets.delete(target));
    client.on('error', destroy).on('close', () => sockets.delete(client));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    port: (server.address() as AddressInfo).port,
    get bytesDown() {
      return bytesDown;
    },
    get lastByteAt() {
      return lastByteAt;
    },
    reset() {
      bytesDown = 0;
      lastByteAt = 0;
      lastActivity = Date.now();
    },
    async quiet(quietMs: number) {
      while (Date.now() - Math.max(lastActivity, down.freeAt + halfRtt) < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
