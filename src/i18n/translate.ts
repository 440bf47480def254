import { activeLang } from '@/i18n/activeLang';
import { UI_STRING_TABLE } from '@/i18n/uiStringTable';

// Call sites write their English text; it is the key, and the text itself when no translation exists.
function lookup(key: string): string {
  return UI_STRING_TABLE[key]?.[activeLang().bcp47] ?? key;
}

/** The translation of an English text with no value in it. */
export function tr(text: string): string {
  return lookup(text);
}

/** The translation of the English `before{0}after`, with the value put in literally at the first "{0}". */
export function tr1(before: string, after: string, value: string): string {
  const translated = lookup(`${before}{0}${after}`);
  const at = translated.indexOf('{0}');
  return at < 0 ? translated : translated.slice(0, at) + value + translated.slice(at + 3);
}
