import { activeLang } from '@/i18n/activeLang';
import type { UiKey } from '@/i18n/uiStringTable';
import { uiText } from '@/i18n/uiTexts';

/** The keys with one value in them, and the pieces a call site writes on either side of the value. */
type OneValueKey = Extract<UiKey, `${string}{0}${string}`>;
type BeforeValue<K> = K extends `${infer Before}{0}${string}` ? Before : never;
type AfterValue<K, Before extends string> = K extends `${Before}{0}${infer After}` ? After : never;

/** A key that `tr` takes: one with no value in it. */
export type TextKey = Exclude<UiKey, OneValueKey>;

// Call sites write their English text; it is the key, and the text itself but in a named row. A key the types let
// through only by a cast finds no text and shows as it stands.
function lookup(key: string): string {
  return uiText(activeLang().bcp47, key) ?? key;
}

/** The translation of an English text with no value in it. */
export function tr(text: TextKey): string {
  return lookup(text);
}

/** The translation of the English `before{0}after`, with the value put in literally at the first "{0}". */
export function tr1<Before extends BeforeValue<OneValueKey>>(
  before: Before,
  after: AfterValue<OneValueKey, Before>,
  value: string,
): string {
  const translated = lookup(`${before}{0}${after}`);
  const at = translated.indexOf('{0}');
  return at < 0 ? translated : translated.slice(0, at) + value + translated.slice(at + 3);
}
