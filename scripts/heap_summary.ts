// What a V8 heap snapshot holds, by kind: its nodes' own sizes summed per object's constructor (or per native
// object's name) and per kind for the rest (compiled code, strings, arrays, closures, the objects' hidden parts), and
// what grew between two snapshots. The snapshot's own format: a flat array of node fields, described by its meta.

/** The parts of a `.heapsnapshot` file this reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

/** Own bytes per kind: "Foo" for objects made by Foo, "(code)", "(string)" and so on for the rest. */
export function selfSizeByKind(heap: HeapSnapshot): Map<string, number> {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  if (!Array.isArray(types) || typeAt === undefined || nameAt === undefined || sizeAt === undefined || Math.min(typeAt, nameAt, sizeAt) < 0) {
    throw new Error('the heap snapshot does not name its nodes\' type, name and size');
  }
  const sizes = new Map<string, number>();
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    const type = String(types[heap.nodes[at + typeAt] ?? -1] ?? 'unknown');
    const kind = type === 'object' || type === 'native' ? (heap.strings[heap.nodes[at + nameAt] ?? -1] ?? '(unnamed)') : `(${type})`;
    sizes.set(kind, (sizes.get(kind) ?? 0) + (heap.nodes[at + sizeAt] ?? 0));
  }
  return sizes;
}

/** The kinds whose own bytes grew most from `before` to `after`, largest first, with the change (negative: shrank). */
export function heapGrowthByKind(before: HeapSnapshot, after: HeapSnapshot, count = 15): [string, number][] {
  const was = selfSizeByKind(before);
  const now = selfSizeByKind(after);
  const kinds = new Set([...was.keys(), ...now.keys()]);
  return [...kinds]
    .map((kind): [string, number] => [kind, (now.get(kind) ?? 0) - (was.get(kind) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}
