/**
 * The JS heap of a page, read through the debugging protocol: its size after a garbage
 * collection, and a snapshot summed up by kind and by constructor, so that two pages'
 * heaps can be printed side by side.
 */
import type { CDPSession } from 'playwright-core';

/** Bytes in use after a full collection. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Self sizes of a snapshot's nodes, summed by node kind and by kind and name. */
export type HeapSummary = {
  total: number;
  count: number;
  byKind: Map<string, number>;
  byName: Map<string, { kind: string; size: number; count: number }>;
  /** Compiled code (functions, bytecode, scopes, feedback) by the script file it came from. */
  codeByFile: Map<string, number>;
};

type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/** A script's address without its origin and its build's content hash. */
const fileOf = (url: string) =>
  url
    .replace(/^[a-z]+:\/\/[^/]+(\/_expo\/static\/js\/web\/)?/, '')
    .replace(/-[0-9a-f]{32}(\.js)$/, '$1') || '(no file)';

/**
 * Each code node's file: a function's record names its script, and the bytecode, scopes
 * and feedback it holds are counted with it.
 */
function codeByFile(data: Snapshot): Map<string, number> {
  const { node_fields: fields, node_types, edge_fields, edge_types } = data.snapshot.meta;
  const width = fields.length;
  const edgeWidth = edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgesAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    fields.indexOf(f),
  );
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    edge_fields.indexOf(f),
  );
  const count = data.nodes.length / width;
  const firstEdge = new Int32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += data.nodes[i * width + edgesAt] * edgeWidth;
  }
  firstEdge[count] = data.edges.length;
  const isCode = (node: number) => node_types[0][data.nodes[node * width + typeAt]] === 'code';
  const named = (e: number) => {
    const type = edge_types[0][data.edges[e + edgeTypeAt]];
    return type === 'element' || type === 'hidden' ? '' : data.strings[data.edges[e + edgeNameAt]];
  };
  const scriptEdge = (e: number) => ['script', 'script_or_debug_info'].includes(named(e));
  const scriptName = (node: number) => {
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeWidth) {
      if (named(e) === 'name') {
        return data.strings[data.nodes[(data.edges[e + toAt] / width) * width + nameAt]];
      }
    }
    return '';
  };
  const owner: (string | undefined)[] = new Array(count);
  const queue: number[] = [];
  for (let i = 0; i < count; i++) {
    if (!isCode(i)) continue;
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeWidth) {
      if (scriptEdge(e)) {
        owner[i] = fileOf(scriptName(data.edges[e + toAt] / width));
        queue.push(i);
      }
    }
  }
  // The code a function holds belongs to its file; weak links and other scripts do not.
  for (let q = 0; q < queue.length; q++) {
    const from = queue[q];
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeWidth) {
      const to = data.edges[e + toAt] / width;
      if (owner[to] !== undefined || !isCode(to) || scriptEdge(e)) continue;
      if (edge_types[0][data.edges[e + edgeTypeAt]] === 'weak') continue;
      owner[to] = owner[from];
      queue.push(to);
    }
  }
  const sizes = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const file = owner[i] ?? (isCode(i) ? '(engine: builtins, compiled code)' : undefined);
    if (file !== undefined)
      sizes.set(file, (sizes.get(file) ?? 0) + data.nodes[i * width + sizeAt]);
  }
  return sizes;
}

/** Names that differ in every snapshot (one per closure, string or number) are kept by kind alone. */
const NAMED_KINDS = new Set(['object', 'native', 'closure', 'hidden', 'array']);

export function summarise(raw: string): HeapSummary {
  const data = JSON.parse(raw) as Snapshot;
  const fields = data.snapshot.meta.node_fields;
  const kinds = data.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const summary: HeapSummary = {
    total: 0,
    count: 0,
    byKind: new Map(),
    byName: new Map(),
    codeByFile: codeByFile(data),
  };
  for (let i = 0; i < data.nodes.length; i += width) {
    const kind = kinds[data.nodes[i + typeAt]];
    const size = data.nodes[i + sizeAt];
    if (size === 0) continue;
    summary.total += size;
    summary.count += 1;
    summary.byKind.set(kind, (summary.byKind.get(kind) ?? 0) + size);
    const name = NAMED_KINDS.has(kind)
      ? `${kind === 'closure' ? 'closures' : data.strings[data.nodes[i + nameAt]] || '(anonymous)'}`
      : `(${kind})`;
    const key = `${kind}\u0000${name}`;
    const entry = summary.byName.get(key) ?? { kind, size: 0, count: 0 };
    entry.size += size;
    entry.count += 1;
    summary.byName.set(key, entry);
  }
  return summary;
}

/** Takes a heap snapshot of the page (after a collection) and sums it up. */
export async function heapSnapshot(cdp: CDPSession): Promise<HeapSummary> {
  await cdp.send('HeapProfiler.enable');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarise(chunks.join(''));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Prints two snapshots side by side: each kind of node, then the `top` names that take
 * the most room in either, largest difference first.
 */
export function printHeapSummaries(
  title: string,
  app: HeapSummary,
  anchor: HeapSummary,
  top = 15,
): void {
  const row = (name: string, a: number, b: number, extra = '') =>
    `  ${name.slice(0, 48).padEnd(48)}${kb(a).padStart(10)}${kb(b).padStart(10)}` +
    `${`${a - b >= 0 ? '+' : '−'}${kb(Math.abs(a - b))}`.padStart(10)}${extra}`;
  console.log(`\n${title}`);
  console.log(
    `  ${'kind'.padEnd(48)}${'app'.padStart(10)}${'anchor'.padStart(10)}${'diff'.padStart(10)}`,
  );
  const kindNames = [...new Set([...app.byKind.keys(), ...anchor.byKind.keys()])];
  kindNames.sort((x, y) => (app.byKind.get(y) ?? 0) - (app.byKind.get(x) ?? 0));
  for (const kind of kindNames) {
    console.log(row(kind, app.byKind.get(kind) ?? 0, anchor.byKind.get(kind) ?? 0));
  }
  console.log(row(`all (${app.count} / ${anchor.count} nodes)`, app.total, anchor.total));
  const files = [...new Set([...app.codeByFile.keys(), ...anchor.codeByFile.keys()])];
  const code = (s: HeapSummary, file: string) => s.codeByFile.get(file) ?? 0;
  files.sort(
    (x, y) => Math.max(code(app, y), code(anchor, y)) - Math.max(code(app, x), code(anchor, x)),
  );
  console.log(`  compiled code by file`);
  for (const file of files.slice(0, top))
    console.log(row(file, code(app, file), code(anchor, file)));
  const keys = [...new Set([...app.byName.keys(), ...anchor.byName.keys()])];
  const size = (s: HeapSummary, key: string) => s.byName.get(key)?.size ?? 0;
  console.log(`  ${'largest differences by constructor'.padEnd(78)}count`);
  keys.sort(
    (x, y) => Math.abs(size(app, y) - size(anchor, y)) - Math.abs(size(app, x) - size(anchor, x)),
  );
  for (const key of keys.slice(0, top)) {
    const [kind, name] = key.split('\u0000');
    const counts = `${app.byName.get(key)?.count ?? 0} / ${anchor.byName.get(key)?.count ?? 0}`;
    console.log(row(`${name} [${kind}]`, size(app, key), size(anchor, key), `  ${counts}`));
  }
}
