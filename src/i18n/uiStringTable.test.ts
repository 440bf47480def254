import { SUPPORTED_LANG_CODES } from '@/i18n/languages';
import { type StringRow, UI_STRING_TABLE } from '@/i18n/uiStringTable';

const NAMED_ROW = '#forecast-disclaimer';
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
    const expectedColumns = key === NAMED_ROW ? ['en', ...TRANSLATED] : TRANSLATED;
    expect(Object.keys(row).sort()).toEqual([...expectedColumns].sort());
    for (const text of Object.values(row)) expect(text?.trim()).toBeTruthy();
  });

  it.each(rows)('%j keeps its markup in every language', (key, row) => {
    const expected = markupOf(key === NAMED_ROW ? (row.en ?? '') : key);
    const actual = Object.fromEntries(TRANSLATED.map((code) => [code, markupOf(row[code] ?? '')]));
    expect(actual).toEqual(Object.fromEntries(TRANSLATED.map((code) => [code, expected])));
  });
});
