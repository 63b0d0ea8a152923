import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';

import { indexedDbReportStore, memoryReportStore, type ReportStore } from './crashReportStore';

async function drain(store: ReportStore): Promise<unknown[]> {
  const bodies: unknown[] = [];
  for (let report = await store.oldest(); report; report = await store.oldest()) {
    bodies.push(report.body);
    await store.remove(report.key);
  }
  return bodies;
}

describe.each<[string, (limit: number) => ReportStore]>([
  ['IndexedDB', (limit) => indexedDbReportStore(limit, new IDBFactory())],
  ['memory', (limit) => memoryReportStore(limit)],
])('the %s report queue', (_name, make) => {
  it('gives reports back oldest first, each once', async () => {
    const store = make(30);
    await store.add('first');
    await store.add(new Uint8Array([1, 2]));
    await store.add('third');
    expect(await drain(store)).toEqual(['first', new Uint8Array([1, 2]), 'third']);
    expect(await store.oldest()).toBeUndefined();
  });

  it('keeps every report until bounded, then only the newest', async () => {
    const store = make(3);
    for (const body of ['a', 'b', 'c', 'd', 'e']) await store.add(body);
    await store.bound();
    await store.add('f');
    expect(await drain(store)).toEqual(['c', 'd', 'e', 'f']);
  });
});

it('keeps reports in IndexedDB for the next start', async () => {
  const factory = new IDBFactory();
  await indexedDbReportStore(30, factory).add('from an earlier run');
  expect((await indexedDbReportStore(30, factory).oldest())?.body).toBe('from an earlier run');
});
