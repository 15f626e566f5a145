// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type HeapSnapshot, heapGrowthByKind, selfSizeByKind } from './heap_summary';

/**
 * A node stores its type as an index into this list. A type missing here would be written as -1,
 * which `selfSizeByKind` counts under "(unknown)".
 */
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
const strings = ['Message', 'VirtualItem', 'HTMLDivElement', 'compiled'];
/** A snapshot of [type, name index, size] nodes, each with the id and edge count fields between, as V8 writes them. */
const snapshot = (nodes: [string, number, number][]): HeapSnapshot => ({
  snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [TYPES, 'string'] } },
  nodes: nodes.flatMap(([type, name, size], id) => [TYPES.indexOf(type), name, id, size, 0]),
  strings,
});

describe('selfSizeByKind', () => {
  it('sums objects by constructor, native objects by name and the rest by kind', () => {
    const sizes = selfSizeByKind(
      snapshot([
        ['object', 0, 40],
        ['object', 0, 40],
        ['native', 2, 120],
        ['code', 3, 500],
        ['code', 0, 300],
        ['string', 1, 24],
      ]),
    );
    // The two code nodes add up to 500 + 300 = 800 although their names differ, and the string
    // node's name, "VirtualItem", makes no entry: names count only for objects and native objects.
    expect(Object.fromEntries(sizes)).toEqual({ Message: 80, HTMLDivElement: 120, '(code)': 800, '(string)': 24 });
  });

  it('refuses a snapshot whose fields it cannot find', () => {
    const heap = snapshot([]);
    // Without "name" and "self_size" their positions come out as -1. The check comes before the
    // loop over nodes, so even this empty snapshot throws.
    heap.snapshot.meta.node_fields = ['type', 'id'];
    expect(() => selfSizeByKind(heap)).toThrow(/type, name and size/);
  });
});

describe('heapGrowthByKind', () => {
  it('lists what grew most first, and a kind gone since as a fall', () => {
    const before = snapshot([
      ['object', 0, 40],
      ['object', 1, 100],
    ]);
    const after = snapshot([
      ['object', 0, 40],
      ['code', 3, 900],
      ['object', 0, 40],
    ]);
    // Message goes from 40 to 80. VirtualItem is only in the first snapshot, so it counts as 0 -
    // 100.
    expect(heapGrowthByKind(before, after)).toEqual([
      ['(code)', 900],
      ['Message', 40],
      ['VirtualItem', -100],
    ]);
  });
});
