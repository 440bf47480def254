#!/usr/bin/env node
// Writes each translated language's column of the UI string table (src/i18n/uiStringTable.ts) to an asset file,
// assets/ui-strings/<code>.uistrings: `{ "<English key>": "<text>", … }`. The app reads the active language's file
// at start (src/i18n/uiTexts.ts), so that the bundle carries no language it does not speak; English, whose texts are
// the keys, has none. Run it after any change to the table: node scripts/generate-ui-strings.mjs (a unit test fails
// while a file differs from its column).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { transformSync } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets/ui-strings');

/** A module of the app's that imports only types, evaluated as it stands. */
async function evaluated(file) {
  const { code } = transformSync(readFileSync(path.join(ROOT, file), 'utf8'), { loader: 'ts', format: 'esm' });
  return import(`data:text/javascript,${encodeURIComponent(code)}`);
}

const { SUPPORTED_LANG_CODES } = await evaluated('src/i18n/languages.ts');
const { UI_STRING_TABLE } = await evaluated('src/i18n/uiStringTable.ts');

mkdirSync(OUT, { recursive: true });
for (const code of SUPPORTED_LANG_CODES.filter((code) => code !== 'en')) {
  const column = Object.fromEntries(Object.entries(UI_STRING_TABLE).map(([key, row]) => [key, row[code]]));
  writeFileSync(path.join(OUT, `${code}.uistrings`), `${JSON.stringify(column)}\n`);
}
