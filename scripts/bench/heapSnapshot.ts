import type { CDPSession } from 'playwright-core';

/**
 * A heap's bytes by what holds them: V8's compiled code (with what the engine keeps only for it)
 * apart from everything else.
 */
export interface HeapBreakdown {
  readonly total: number;
  readonly code: number;
}

interface SnapshotMeta {
  readonly node_fields: readonly string[];
  readonly node_types: readonly [readonly string[], ...unknown[]];
  readonly edge_fields: readonly string[];
  readonly edge_types: readonly [readonly string[], ...unknown[]];
}

/** A heap snapshot as the inspector writes it: flat arrays of node and edge fields. */
export interface HeapSnapshot {
  readonly snapshot: { readonly meta: SnapshotMeta };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

/**
 * Edges to what V8 keeps for its optimised code: the data it deoptimises a function with, and on
 * each object shape the list of code that assumed it. Both grow as functions get optimised, like
 * the code itself, and go with it.
 */
const CODE_UPKEEP_EDGES = new Set(['deoptimization_data', 'dependent_code']);

/** Sums a snapshot's nodes: all of them, and the compiled code with its upkeep. */
export function breakDown({ snapshot: { meta }, nodes, edges, strings }: HeapSnapshot): HeapBreakdown {
  const nodeStride = meta.node_fields.length;
  const edgeStride = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const isCode = (node: number): boolean => nodeTypes[nodes[node + typeAt] ?? -1] === 'code';
  const sizeOf = (node: number): number => nodes[node + sizeAt] ?? 0;
  // Each node's edges follow those of the nodes before it.
  const firstEdge = new Int32Array(nodes.length / nodeStride);
  for (let node = 0, edge = 0; node < nodes.length; node += nodeStride) {
    firstEdge[node / nodeStride] = edge;
    edge += (nodes[node + edgeCountAt] ?? 0) * edgeStride;
  }
  const targets = function* (node: number): Generator<{ to: number; type: string; name: string }> {
    const from = firstEdge[node / nodeStride] ?? 0;
    const count = nodes[node + edgeCountAt] ?? 0;
    for (let at = from; at < from + count * edgeStride; at += edgeStride) {
      const type = edgeTypes[edges[at + edgeTypeAt] ?? -1] ?? '';
      // Element and hidden edges carry an index, not a name.
      const name =
        type === 'element' || type === 'hidden' ? '' : (strings[edges[at + edgeNameAt] ?? -1] ?? '');
      yield { to: edges[at + edgeToAt] ?? 0, type, name };
    }
  };
  let total = 0;
  let code = 0;
  const upkeep = new Set<number>();
  for (let node = 0; node < nodes.length; node += nodeStride) {
    total += sizeOf(node);
    if (isCode(node)) code += sizeOf(node);
    for (const { to, type, name } of targets(node)) {
      if (type !== 'weak' && CODE_UPKEEP_EDGES.has(name)) upkeep.add(to);
    }
  }
  // One level down, what only compiled code and its upkeep hold (the deoptimisation data's own
  // lists), not the objects optimised code refers to.
  const below = new Map<number, { held: number; byCode: number }>();
  for (const node of upkeep) {
    for (const { to, type } of targets(node)) {
      if (type !== 'weak' && !isCode(to) && !upkeep.has(to)) below.set(to, { held: 0, byCode: 0 });
    }
  }
  for (let node = 0; node < nodes.length; node += nodeStride) {
    for (const { to, type } of targets(node)) {
      const holders = type === 'weak' ? undefined : below.get(to);
      if (!holders) continue;
      holders.held += 1;
      if (isCode(node) || upkeep.has(node)) holders.byCode += 1;
    }
  }
  for (const node of upkeep) if (!isCode(node)) code += sizeOf(node);
  for (const [node, { held, byCode }] of below) if (held === byCode) code += sizeOf(node);
  return { total, code };
}

/** Takes a snapshot (which collects garbage first) and breaks it down. */
export async function heapBreakdown(cdp: CDPSession): Promise<HeapBreakdown> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return breakDown(JSON.parse(chunks.join('')) as HeapSnapshot);
}
