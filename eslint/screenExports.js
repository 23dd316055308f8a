/**
 * Beside react-refresh/only-export-components in screen files. That rule lets an
 * all-capitals export pass unless its value is a literal (`CMS` could be a component),
 * and cannot see what a re-export brings in. A name with an underscore in capitals
 * (`HIDDEN_DOT`, `FRAME_HEIGHT_SCRIPT`) is never a component: it is refused here too.
 */
const CONSTANT_NAME = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;

function exportedNames(node) {
  if (node.exportKind === 'type') return [];
  const declared = node.declaration?.declarations ?? [];
  return [
    ...declared.map((d) => d.id).filter((id) => id.type === 'Identifier'),
    ...node.specifiers.filter((s) => s.exportKind !== 'type').map((s) => s.exported),
  ];
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      constant:
        'Fast refresh only works when a file only exports components: move `{{name}}` to a module beside this one.',
    },
    schema: [],
  },
  create(context) {
    return {
      ExportNamedDeclaration(node) {
        for (const id of exportedNames(node)) {
          const name = id.type === 'Identifier' ? id.name : String(id.value);
          if (CONSTANT_NAME.test(name))
            context.report({ node: id, messageId: 'constant', data: { name } });
        }
      },
    };
  },
};

module.exports = { plugin: { rules: { 'no-constant-exports': rule } } };
