import { describe, expect, it } from 'vitest';

import { breakDown, type HeapSnapshot } from './heapSnapshot.ts';

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

interface Node {
  readonly type: string;
  readonly size: number;
  readonly edges?: readonly (readonly [type: string, name: string | number, to: string])[];
}

/** A snapshot in the inspector's flat layout from named nodes, the first one the root. */
function snapshot(graph: Record<string, Node>): HeapSnapshot {
  const names = Object.keys(graph);
  const strings: string[] = [];
  const string = (text: string): number => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  const nodes: number[] = [];
  const edges: number[] = [];
  for (const [index, name] of names.entries()) {
    const node = graph[name];
    if (!node) continue;
    const nodeEdges = node.edges ?? [];
    nodes.push(NODE_TYPES.indexOf(node.type), string(name), index, node.size, nodeEdges.length);
    for (const [type, label, to] of nodeEdges) {
      edges.push(
        EDGE_TYPES.indexOf(type),
        typeof label === 'number' ? label : string(label),
        names.indexOf(to) * 5,
      );
    }
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe('breakDown', () => {
  it('counts compiled code with its upkeep, but not the objects that code refers to', () => {
    const breakdown = breakDown(
      snapshot({
        root: {
          type: 'synthetic',
          size: 0,
          edges: [
            ['element', 1, 'optimised'],
            ['element', 2, 'shape'],
            ['property', 'app', 'appObject'],
          ],
        },
        optimised: { type: 'code', size: 100, edges: [['internal', 'deoptimization_data', 'deopt']] },
        deopt: {
          type: 'code',
          size: 40,
          edges: [
            ['hidden', 1, 'deoptList'],
            ['hidden', 2, 'appObject'],
            ['weak', 'cached', 'weakOnly'],
          ],
        },
        deoptList: { type: 'native', size: 30 },
        appObject: { type: 'object', size: 50 },
        // Held weakly by the upkeep and strongly by nothing: not the code's.
        weakOnly: { type: 'object', size: 7 },
        shape: { type: 'hidden', size: 20, edges: [['internal', 'dependent_code', 'dependents']] },
        dependents: { type: 'native', size: 25, edges: [['weak', 'code', 'optimised']] },
      }),
    );
    expect(breakdown).toEqual({ total: 272, code: 100 + 40 + 30 + 25 });
  });
});
