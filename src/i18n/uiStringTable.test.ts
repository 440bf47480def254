import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ENGLISH_TEXTS } from '@/i18n/englishTexts';
import { SUPPORTED_LANG_CODES } from '@/i18n/languages';
import { type StringRow, UI_STRING_TABLE } from '@/i18n/uiStringTable';

const TRANSLATED = SUPPORTED_LANG_CODES.filter((code) => code !== 'en');
const UNTRANSLATED_NAMES = ['Corvalo Technologies Inc.', 'Corvalo'];

// What must survive translation: placeholders are filled by name and link addresses are placeholders too, so a
// translation that drops, doubles or renames one loses a value, an inline element or a link.
function markupOf(text: string) {
  return {
    placeholders: (text.match(/\{\w+\}/g) ?? []).sort(),
    linkAddresses: Array.from(text.matchAll(/\[[^\]]*\]\(([^)]*)\)/g), (match) => match[1]).sort(),
    names: UNTRANSLATED_NAMES.filter((name) => text.includes(name)),
  };
}

const rows: [string, StringRow][] = Object.entries(UI_STRING_TABLE);

describe('UI_STRING_TABLE', () => {
  it.each(rows)('%j has a non-empty text in every column but English', (key, row) => {
    expect(Object.keys(row).sort()).toEqual([...TRANSLATED].sort());
    for (const text of Object.values(row)) expect(text.trim()).toBeTruthy();
  });

  it('names a row only where the English text is given apart', () => {
    const named = rows.map(([key]) => key).filter((key) => key.startsWith('#'));
    expect(Object.keys(ENGLISH_TEXTS).sort()).toEqual(named.sort());
  });

  it.each(rows)('%j keeps its markup in every language', (key, row) => {
    const expected = markupOf(ENGLISH_TEXTS[key as keyof typeof ENGLISH_TEXTS] ?? key);
    const actual = Object.fromEntries(TRANSLATED.map((code) => [code, markupOf(row[code] ?? '')]));
    expect(actual).toEqual(Object.fromEntries(TRANSLATED.map((code) => [code, expected])));
  });
});

// The app reads these files, never the table: a table edited without running scripts/generate-ui-strings.mjs would
// show the old texts.
describe('the UI text files', () => {
  const folder = path.join(__dirname, '../../assets/ui-strings');

  it('are one for each translated language', () => {
    expect(readdirSync(folder).sort()).toEqual(TRANSLATED.map((code) => `${code}.uistrings`).sort());
  });

  it.each(TRANSLATED)('of %s hold its column of the table', (code) => {
    const texts: unknown = JSON.parse(readFileSync(path.join(folder, `${code}.uistrings`), 'utf8'));
    expect(texts).toEqual(Object.fromEntries(rows.map(([key, row]) => [key, row[code]])));
  });
});
