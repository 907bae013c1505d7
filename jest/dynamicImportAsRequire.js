// Jest runs modules as CommonJS without Node's VM-module support, so `import()` cannot run there.
// Under Jest only, `import(x)` becomes a promise of `require(x)` seen as a module namespace (as
// Babel's own CommonJS interop gives it); the app and web builds keep their real `import()`.
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : Object.assign({ default: loaded }, loaded);
    })
  `);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      // Parsers give `import(x)` as a call of `import` or as an import expression of its own.
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(build({ SOURCE: path.node.source }));
      },
    },
  };
};
