#!/usr/bin/env node
// Writes each translated language's column of the UI string table (src/i18n/uiStringTable.ts) to an asset file,
// assets/ui-strings/<code>.uistrings: `{ "<English key>": "<text>", … }`. The app reads the active language's file
// at start (src/i18n/uiTexts.ts), so that the bundle carries no language it does not speak; English, whose texts are
// the keys, has none. Run it after any change to the table: node scripts/generate-ui-strings.mjs (a unit test fails
// while a file differs from its column).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appModule } from './appModule.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets/ui-strings');

const { SUPPORTED_LANG_CODES } = await appModule('src/i18n/languages.ts');
const { UI_STRING_TABLE } = await appModule('src/i18n/uiStringTable.ts');

mkdirSync(OUT, { recursive: true });
for (const code of SUPPORTED_LANG_CODES.filter((code) => code !== 'en')) {
  const column = Object.fromEntries(Object.entries(UI_STRING_TABLE).map(([key, row]) => [key, row[code]]));
  writeFileSync(path.join(OUT, `${code}.uistrings`), `${JSON.stringify(column)}\n`);
}
