/**
 * Jest runs CommonJS, where `import()` needs an experimental Node flag; under test a dynamic
 * import is turned into a require. The app's bundler keeps it, and loads such a module on demand.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], load);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Outside tests the UI kit's imports go to its single modules, so that its unused components
    // stay out of the bundle (its index imports every one).
    plugins: testing ? [dynamicImportAsRequire] : ['react-native-paper/babel'],
  };
};
