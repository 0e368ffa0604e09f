// Jest runs modules as CommonJS, where `import()` would need Node's ES module loader: there it
// becomes a require in a resolved promise, which is how the phones' bundles run it too.
function importAsDeferredRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'import-as-deferred-require',
    visitor: {
      CallExpression(path) {
        if (path.get('callee').isImport())
          path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: { plugins: [importAsDeferredRequire] },
      // Each component of the UI toolkit from its own module instead of the toolkit's index,
      // which would bring (and run at start) every component it has.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./tools/paperImports.cjs') }],
        ],
      },
    },
  };
};
