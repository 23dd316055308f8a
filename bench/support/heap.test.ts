import { summarise } from './heap';

/**
 * A snapshot of five nodes: a function record pointing at its script and holding its
 * bytecode, the script and its name, an object, and a builtin's code held by nothing of
 * a file's.
 */
function snapshot(): string {
  const strings = [
    '',
    'Thing',
    'http://127.0.0.1:9/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    'script',
    'name',
    'function_data',
    'builtin',
    'map',
  ];
  // type, name, id, self_size, edge_count
  const nodes = [
    [1, 0, 1, 40, 2], // 0: code (function record) → script, bytecode
    [1, 0, 3, 100, 0], // 1: code (bytecode)
    [1, 0, 5, 30, 1], // 2: code (script) → its name
    [2, 2, 7, 0, 0], // 3: string (the script's address), no size
    [0, 1, 9, 24, 1], // 4: object Thing → the builtin's code, weakly
    [1, 6, 11, 500, 0], // 5: code (builtin)
  ].flat();
  const W = 5;
  // type, name, to_node (as an index into nodes)
  const edges = [
    [0, 3, 2 * W],
    [0, 5, 1 * W],
    [0, 4, 3 * W],
    [1, 7, 5 * W],
  ].flat();
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [['object', 'code', 'string']],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [['property', 'weak']],
      },
    },
    nodes,
    edges,
    strings,
  });
}

describe('summarise', () => {
  it('sums self sizes by kind and name and gives code to the file its function came from', () => {
    const summary = summarise(snapshot());
    expect(summary.total).toBe(694);
    expect(summary.count).toBe(5);
    expect(Object.fromEntries(summary.byKind)).toEqual({ code: 670, object: 24 });
    expect(summary.byName.get('object\u0000Thing')).toEqual({ kind: 'object', size: 24, count: 1 });
    // The script object itself is not a function's: it stays with the engine's code, as
    // does the builtin reached only through a weak link.
    expect(Object.fromEntries(summary.codeByFile)).toEqual({
      'index.js': 140,
      '(engine: builtins, compiled code)': 530,
    });
  });
});
