// Expo's own preset, as without this file, with two plugins of the app's. They are written here rather than in files
// of their own so that a change to either reaches the bundler's and jest's transform caches, which follow this file.

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('./package.json'));
const INTL_TABLES_ASSET = path.join(ROOT, 'assets/locale-data/intl-tables.localedata');
const INTL_TABLES_MODULE = path.join(ROOT, 'src/i18n/intlTables.ts');
const LANGUAGES_MODULE = path.join(ROOT, 'src/i18n/languages.ts');
const INTL_TABLE_MIN_LENGTH = 1024;

// `__proto__` in a literal sets the prototype, where JSON makes it a member.
const isProtoKey = (t, key) =>
  t.isIdentifier(key, { name: '__proto__' }) || t.isStringLiteral(key, { value: '__proto__' });

/** A literal made of plain data only: what JSON can carry, written out. */
function isDataLiteral(t, node) {
  if (t.isStringLiteral(node) || t.isNumericLiteral(node) || t.isBooleanLiteral(node) || t.isNullLiteral(node)) {
    return true;
  }
  if (t.isUnaryExpression(node, { operator: '-' })) return t.isNumericLiteral(node.argument);
  if (t.isArrayExpression(node)) return node.elements.every((element) => element && isDataLiteral(t, element));
  if (t.isObjectExpression(node)) {
    return node.properties.every(
      (property) =>
        t.isObjectProperty(property) &&
        !property.computed &&
        !isProtoKey(t, property.key) &&
        isDataLiteral(t, property.value),
    );
  }
  return false;
}

const sourceHash = (code) => crypto.createHash('sha256').update(code).digest('hex');

let intlTablesAsset;
/** The asset's record of each module it holds tables of: the hash of the module's source it was written from. */
function intlTableModules() {
  intlTablesAsset ??= JSON.parse(fs.readFileSync(INTL_TABLES_ASSET, 'utf8'));
  return intlTablesAsset;
}

/**
 * The @formatjs polyfills carry CLDR's tables (likely subtags, aliases, week data, time zones, digits…) as literals
 * in their code, which Hermes compiles into the phone bundle. The build takes every top-level constant whose value is
 * plain data of at least 1 KB out of the modules that assets/locale-data/intl-tables.localedata lists, and the module
 * reads it from src/i18n/intlTables.ts instead, which src/i18n/localeData.ts fills from that asset before the
 * polyfills run. scripts/generate-locale-data.mjs writes the asset with this same plugin (`collect`), so both pick the
 * same tables. The build fails when a listed module is not the one the asset was written from.
 */
function intlTablesFromAsset({ types: t }, { collect } = {}) {
  return {
    name: 'intl-tables-from-asset',
    visitor: {
      Program(program, state) {
        const match = /[\\/]node_modules[\\/](@formatjs[\\/].+\.js)$/.exec(state.filename ?? '');
        if (!match) return;
        const moduleName = match[1].replaceAll('\\', '/');
        if (!collect) {
          const written = intlTableModules()[moduleName];
          if (!written) return;
          if (sourceHash(state.file.code) !== written.source) {
            throw program.buildCodeFrameError(
              `${moduleName} is not the module ${INTL_TABLES_ASSET} was written from: ` +
                'run node scripts/generate-locale-data.mjs',
            );
          }
        }
        const lookup = program.scope.generateUidIdentifier('intlTable');
        let taken = 0;
        for (const statement of program.get('body')) {
          const declaration = statement.isExportNamedDeclaration() ? statement.get('declaration') : statement;
          if (!declaration.isVariableDeclaration()) continue;
          for (const declarator of declaration.get('declarations')) {
            const { id, init } = declarator.node;
            if (!t.isIdentifier(id) || !init || !isDataLiteral(t, init)) continue;
            const { confident, value } = declarator.get('init').evaluate();
            if (!confident || JSON.stringify(value).length < INTL_TABLE_MIN_LENGTH) continue;
            collect?.(moduleName, id.name, value, sourceHash(state.file.code));
            const names = [t.stringLiteral(moduleName), t.stringLiteral(id.name)];
            declarator.get('init').replaceWith(t.callExpression(t.cloneNode(lookup), names));
            taken += 1;
          }
        }
        if (taken === 0) return;
        program.unshiftContainer(
          'body',
          t.importDeclaration(
            [t.importSpecifier(lookup, t.identifier('intlTable'))],
            // Relative, as the bundler's cache keys are: a cached module then fits any checkout of the project.
            t.stringLiteral(path.relative(path.dirname(state.filename), INTL_TABLES_MODULE).replaceAll('\\', '/')),
          ),
        );
      },
    },
  };
}

let uiLanguages;
/** The primary language subtags of the UI languages (`zh` for both Chinese scripts), read from the app's own list. */
function uiLanguageSubtags() {
  if (!uiLanguages) {
    const ast = require('@babel/core').parseSync(fs.readFileSync(LANGUAGES_MODULE, 'utf8'), {
      filename: LANGUAGES_MODULE,
      babelrc: false,
      configFile: false,
      parserOpts: { plugins: ['typescript'] },
    });
    const codes = ast.program.body
      .flatMap((statement) => statement.declaration?.declarations ?? [])
      .find((declarator) => declarator.id.name === 'SUPPORTED_LANG_CODES')?.init?.expression?.elements;
    if (!codes) throw new Error(`${LANGUAGES_MODULE}: no SUPPORTED_LANG_CODES array found`);
    uiLanguages = new Set(codes.map((code) => code.value.split('-')[0]));
  }
  return uiLanguages;
}

/**
 * The number-format polyfill carries its own cardinal plural rules for every CLDR locale, each a function, which
 * Hermes compiles into the phone bundle. It picks a rule only for a locale it has number data of, and the app hands it
 * data of the UI languages alone, so the build keeps the table's entries of those languages (with their regional
 * variants, which the polyfill's fallback lookup may choose) and the minifier drops the rules that no entry names.
 */
function cardinalRulesOfUiLanguages({ types: t }) {
  return {
    name: 'cardinal-rules-of-ui-languages',
    visitor: {
      Program(program, state) {
        if (!/[\\/]node_modules[\\/]@formatjs[\\/]intl-numberformat[\\/]polyfill\.js$/.test(state.filename ?? '')) return;
        const table = program.scope.getBinding('cardinalRules')?.path.get('init');
        if (!table?.isObjectExpression()) {
          throw program.buildCodeFrameError('@formatjs/intl-numberformat: no cardinalRules table to cut down');
        }
        const languages = uiLanguageSubtags();
        for (const entry of table.get('properties')) {
          const { key } = entry.node;
          const locale = t.isStringLiteral(key) ? key.value : key.name;
          if (locale !== '__proto__' && !languages.has(locale.split('-')[0])) entry.remove();
        }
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
  plugins: [intlTablesFromAsset, cardinalRulesOfUiLanguages, ...(api.env('test') ? [dynamicImportAsRequire] : [])],
});
module.exports.intlTablesFromAsset = intlTablesFromAsset;
