// Expo's own preset, as without this file, with two plugins of the app's. They are written here rather than in files
// of their own so that a change to either reaches the bundler's and jest's transform caches, which follow this file.

/**
 * @formatjs/intl-getcanonicallocales carries CLDR's likely-subtags table, some 8,000 languages, as an object literal in
 * its main module: nearly a tenth of the phone bundle. The build leaves the object empty; src/i18n/localeData.ts fills
 * it at start from assets/locale-data/likely-subtags.localedata, which scripts/generate-locale-data.mjs writes from the
 * same package. The build fails when the table is not where this expects it.
 */
function likelySubtagsFromAsset({ types: t }) {
  return {
    name: 'likely-subtags-from-asset',
    visitor: {
      Program(program, state) {
        if (!/(^|[\\/])@formatjs[\\/]intl-getcanonicallocales[\\/]index\.js$/.test(state.filename ?? '')) return;
        let emptied = false;
        program.traverse({
          VariableDeclarator(declarator) {
            const { id, init } = declarator.node;
            if (!t.isIdentifier(id, { name: 'likelySubtags' }) || !t.isObjectExpression(init)) return;
            declarator.get('init').replaceWith(t.objectExpression([]));
            emptied = true;
          },
        });
        if (!emptied) throw program.buildCodeFrameError('no likelySubtags table to take out (see babel.config.js)');
      },
    },
  };
}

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
  plugins: [likelySubtagsFromAsset, ...(api.env('test') ? [dynamicImportAsRequire] : [])],
});
