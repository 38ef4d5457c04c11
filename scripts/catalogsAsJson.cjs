// A Babel step for the language catalogs: a catalog is a table of a thousand texts, and as an object literal the
// browser must parse and compile all of it before the first screen; the same table as a JSON text is scanned as
// one string and built by `JSON.parse`, several times faster. Only a `const` whose value is a literal of plain
// keys and texts (or tables of texts) changes; anything else in the file is left as written.
const CATALOG_FILE = /[\\/]src[\\/]catalogs[\\/][^\\/]+\.ts$/;

function plainValue(t, node) {
  if (t.isStringLiteral(node)) return node.value;
  if (!t.isObjectExpression(node)) return undefined;
  const table = {};
  for (const property of node.properties) {
    if (!t.isObjectProperty(property) || property.computed) return undefined;
    const key = t.isStringLiteral(property.key)
      ? property.key.value
      : t.isIdentifier(property.key)
        ? property.key.name
        : undefined;
    if (key === undefined || key === '__proto__') return undefined;
    const value = plainValue(t, property.value);
    if (value === undefined) return undefined;
    table[key] = value;
  }
  return table;
}

module.exports = function catalogsAsJson({ types: t }) {
  return {
    name: 'catalogs-as-json',
    visitor: {
      VariableDeclarator(path, state) {
        if (!CATALOG_FILE.test(state.filename ?? '')) return;
        const init = path.node.init;
        if (!t.isObjectExpression(init)) return;
        const table = plainValue(t, init);
        if (table === undefined) return;
        path
          .get('init')
          .replaceWith(
            t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [
              t.stringLiteral(JSON.stringify(table)),
            ]),
          );
      },
    },
  };
};
