// A Babel plugin for the web jest project: `import(x)` becomes a require in a promise. The web
// twins load screens and pages on first use with dynamic imports, which Jest can only run as
// native imports under Node's experimental VM modules; as a require, a module's mock (jest.mock)
// stands in for it, as for a static import.
module.exports = ({ types, template }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      if (!types.isImport(path.node.callee)) return;
      path.replaceWith(
        template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`,
      );
    },
  },
});
