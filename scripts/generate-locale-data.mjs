#!/usr/bin/env node
// Writes the formatting polyfills' data that the app ships as asset files rather than code, so that it stays out of
// the JavaScript bundle: node scripts/generate-locale-data.mjs (again after upgrading any of the packages below).
// - assets/locale-data/<code>.localedata, one per UI language: `{ "numberFormat": …, "listFormat": … }`, the objects
//   the packages' own locale-data scripts hand to `__addLocaleData`.
// - assets/locale-data/intl-tables.localedata: the CLDR tables that the build takes out of the polyfills'
//   modules (babel.config.js), found by the build's own plugin, with the hash of each module's source they came from:
//   `{ "<module>": { "source": …, "tables": { "<constant>": … } } }`.
// src/i18n/localeData.ts reads them at start where the polyfills are loaded. The number format's plural rules are
// code, not data, and stay in the bundle (babel.config.js keeps those of the UI languages).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import vm from 'node:vm';

import { build } from 'esbuild';

import { appModule } from './appModule.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets/locale-data');
const require = createRequire(path.join(ROOT, 'package.json'));
const { transformFileSync } = require('@babel/core');
const { intlTablesFromAsset } = require(path.join(ROOT, 'babel.config.js'));

/** Runs a package's locale-data script against a stand-in `Intl` and returns what it hands to `__addLocaleData`. */
function localeData(packageName, api, code) {
  const file = require.resolve(`${packageName}/locale-data/${code}.js`);
  const handed = [];
  const context = vm.createContext({ Intl: { [api]: { __addLocaleData: (data) => handed.push(data) } } });
  vm.runInContext(readFileSync(file, 'utf8'), context);
  const [data] = handed;
  if (handed.length !== 1 || data.locale !== code) throw new Error(`${file}: expected the data of ${code} once`);
  // Copied within the sandbox, whose objects the data is made of, so that the comparison sees only the values.
  const copy = vm.runInContext('(data) => JSON.parse(JSON.stringify(data))', context)(data);
  if (!isDeepStrictEqual(copy, data)) throw new Error(`${file}: the data does not survive JSON`);
  return data;
}

/** The @formatjs modules that the polyfills' entry reaches, as the bundler follows its imports. */
async function polyfillModules() {
  const { metafile } = await build({
    absWorkingDir: ROOT,
    entryPoints: ['src/i18n/intlPolyfills.ts'],
    bundle: true,
    write: false,
    metafile: true,
    format: 'esm',
    logLevel: 'silent',
  });
  return Object.keys(metafile.inputs).filter((input) => input.startsWith('node_modules/@formatjs/'));
}

/** Each module's tables as the build's plugin takes them out, keyed as the plugin names the module. */
async function intlTables() {
  const modules = {};
  const collect = (moduleName, tableName, value, source) => {
    const copy = JSON.parse(JSON.stringify(value));
    if (!isDeepStrictEqual(copy, value)) throw new Error(`${moduleName}: ${tableName} does not survive JSON`);
    modules[moduleName] ??= { source, tables: {} };
    modules[moduleName].tables[tableName] = value;
  };
  for (const file of await polyfillModules()) {
    transformFileSync(path.join(ROOT, file), {
      babelrc: false,
      configFile: false,
      code: false,
      plugins: [[intlTablesFromAsset, { collect }]],
    });
  }
  if (!modules['@formatjs/intl-getcanonicallocales/index.js']?.tables.likelySubtags) {
    throw new Error('@formatjs/intl-getcanonicallocales: no likely-subtags table found');
  }
  return modules;
}

const write = (name, content) => writeFileSync(path.join(OUT, `${name}.localedata`), `${JSON.stringify(content)}\n`);

mkdirSync(OUT, { recursive: true });
// The UI languages, read from the app's own table.
const { SUPPORTED_LANG_CODES } = await appModule('src/i18n/languages.ts');
for (const code of SUPPORTED_LANG_CODES) {
  write(code, {
    numberFormat: localeData('@formatjs/intl-numberformat', 'NumberFormat', code),
    listFormat: localeData('@formatjs/intl-listformat', 'ListFormat', code),
  });
}
write('intl-tables', await intlTables());
