#!/usr/bin/env node
// Writes the formatting polyfills' data that the app ships as asset files rather than code, so that it stays out of
// the JavaScript bundle: node scripts/generate-locale-data.mjs (again after upgrading any of the packages below).
// - assets/locale-data/<code>.localedata, one per UI language: `{ "numberFormat": …, "listFormat": … }`, the objects
//   the packages' own locale-data scripts hand to `__addLocaleData`.
// - assets/locale-data/likely-subtags.localedata: CLDR's likely-subtags table, which the build takes out of
//   @formatjs/intl-getcanonicallocales (babel.config.js).
// src/i18n/localeData.ts reads them at start where the polyfills are loaded. Plural rules are code, not data, and
// stay in the bundle.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';
import vm from 'node:vm';

import { transformSync } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets/locale-data');
const require = createRequire(path.join(ROOT, 'package.json'));

/** The UI languages, read from the app's own table. */
async function supportedLangCodes() {
  const source = readFileSync(path.join(ROOT, 'src/i18n/languages.ts'), 'utf8');
  const { code } = transformSync(source, { loader: 'ts', format: 'esm' });
  const { SUPPORTED_LANG_CODES } = await import(`data:text/javascript,${encodeURIComponent(code)}`);
  return SUPPORTED_LANG_CODES;
}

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

/** The package's likely-subtags table, as its main module exports it: whole, outside the app's build. */
async function likelySubtags() {
  const { likelySubtags: table } = await import(require.resolve('@formatjs/intl-getcanonicallocales'));
  if (Object.keys(table).length < 1000) throw new Error('@formatjs/intl-getcanonicallocales: no likely-subtags table');
  return table;
}

const write = (name, content) => writeFileSync(path.join(OUT, `${name}.localedata`), `${JSON.stringify(content)}\n`);

mkdirSync(OUT, { recursive: true });
for (const code of await supportedLangCodes()) {
  write(code, {
    numberFormat: localeData('@formatjs/intl-numberformat', 'NumberFormat', code),
    listFormat: localeData('@formatjs/intl-listformat', 'ListFormat', code),
  });
}
write('likely-subtags', await likelySubtags());
