import type { CDPSession } from 'playwright-core';

/** A heap's bytes by what holds them: V8's compiled code and bytecode apart from everything else. */
export interface HeapBreakdown {
  readonly total: number;
  readonly code: number;
}

interface SnapshotMeta {
  readonly node_fields: readonly string[];
  readonly node_types: readonly [readonly string[], ...unknown[]];
}

interface Snapshot {
  readonly snapshot: { readonly meta: SnapshotMeta };
  readonly nodes: readonly number[];
}

/** Sums a snapshot's nodes by kind; a snapshot collects garbage first. */
export async function heapBreakdown(cdp: CDPSession): Promise<HeapBreakdown> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  let code = 0;
  for (let node = 0; node < nodes.length; node += stride) {
    const size = nodes[node + sizeAt] ?? 0;
    total += size;
    if (typeNames[nodes[node + typeAt] ?? -1] === 'code') code += size;
  }
  return { total, code };
}
