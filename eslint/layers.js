/**
 * The floors of src/, lowest first. A module may import from its own floor and the
 * floors below it; a subsystem may use another subsystem's services but never its
 * screens; the test fakes are for tests; app.json is read by src/config alone. src/swaps
 * holds the modules that metro.config.js swaps in for library files: they stand on the
 * lowest floor, and no app module imports them.
 */
const path = require('node:path');

const FLOORS = {
  assets: 0,
  config: 0,
  swaps: 0,
  platform: 1,
  analytics: 2,
  ui: 2,
  navigation: 2,
  news: 3,
  parks: 3,
  radio: 3,
  podcasts: 3,
  videos: 3,
  settings: 3,
  ads: 3,
  launch: 3,
  store: 3,
  shell: 4,
};
const SUBSYSTEM_FLOOR = 3;

/** The folder under src/ and the rest of the path, or null outside src/. */
function placeOf(file, root) {
  const rel = path.relative(path.join(root, 'src'), file).split(path.sep);
  if (rel[0] === '..' || path.isAbsolute(rel[0])) return null;
  return { folder: rel[0], rest: rel.slice(1) };
}

function resolveSpecifier(specifier, file, root) {
  if (specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  return null;
}

const isTest = (file) => /\.test\.[jt]sx?$/.test(file);

/**
 * Why `file` may not import `specifier`, or null when it may. `typeOnly` marks an
 * `import type`: the route table names the records of the routes' params that way.
 */
function violation(file, specifier, root, typeOnly = false) {
  const from = placeOf(file, root);
  if (!from) return null;
  const target = resolveSpecifier(specifier, file, root);
  if (!target) return null;
  if (path.basename(target) === 'app.json' && path.dirname(target) === root) {
    return from.folder === 'config' ? null : 'Only src/config reads app.json.';
  }
  const to = placeOf(target, root);
  if (!to || to.folder === from.folder) return null;
  if (to.folder === 'testing') {
    return isTest(file) || from.folder === 'testing' ? null : 'src/testing is for tests.';
  }
  if (to.folder === 'swaps' && !isTest(file)) {
    return 'src/swaps is reached through the bundler (metro.config.js), not by import.';
  }
  if (from.folder === 'testing') return null;
  const fromFloor = FLOORS[from.folder];
  const toFloor = FLOORS[to.folder];
  if (fromFloor === undefined) return `src/${from.folder} has no floor in eslint/layers.js.`;
  if (toFloor === undefined) return `src/${to.folder} has no floor in eslint/layers.js.`;
  const recordTypes = typeOnly && from.folder === 'navigation' && to.rest.join('/') === 'records';
  if (toFloor > fromFloor && !recordTypes) {
    return `src/${from.folder} may not import src/${to.folder}: it is on a higher floor.`;
  }
  // Tests may draw another subsystem's screens to see their own parts in place.
  const crossScreens = to.rest[0] === 'screens' && !isTest(file);
  if (fromFloor === SUBSYSTEM_FLOOR && toFloor === SUBSYSTEM_FLOOR && crossScreens) {
    return `src/${from.folder} may use src/${to.folder}'s services, not its screens.`;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the floors of src/.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const check = (node) => {
      const source = node.source;
      if (!source || typeof source.value !== 'string') return;
      const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
      const message = violation(file, source.value, root, typeOnly);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      CallExpression(node) {
        const [first] = node.arguments;
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'require') return;
        if (!first || first.type !== 'Literal' || typeof first.value !== 'string') return;
        const message = violation(file, first.value, root);
        if (message) context.report({ node: first, message });
      },
    };
  },
};

module.exports = { FLOORS, violation, plugin: { rules: { layers: rule } } };
