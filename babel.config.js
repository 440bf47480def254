// Expo's own preset, as without this file, with a plugin of the app's. It is written here rather than in a file of its
// own so that a change to it reaches the bundler's and jest's transform caches, which follow this file.

/**
 * jest runs CommonJS and has no dynamic import without an experimental flag: under jest, `import(specifier)` becomes a
 * require in a later turn, as Metro's own loading of a split-off module is. (The app's uses take named exports or
 * none, which a CommonJS module gives as they are.)
 */
function dynamicImportAsRequire({ template }) {
  const requireLater = template.expression('Promise.resolve().then(() => require(SPECIFIER))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(call) {
        if (call.get('callee').isImport()) call.replaceWith(requireLater({ SPECIFIER: call.node.arguments[0] }));
      },
    },
  };
}

module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? [dynamicImportAsRequire] : [],
});
