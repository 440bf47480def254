// Each translated language's UI texts ship as an asset file (scripts/generate-ui-strings.mjs), read once the app
// speaks that language, so the bundle carries no language's texts and a start reads only its own. The reference
// lets every project that reaches this module type the asset imports.
/// <reference path="./uiTextsAsset.d.ts" />
import { ENGLISH_TEXTS } from '@/i18n/englishTexts';
import type { LangCode } from '@/i18n/languages';
import { assetFiles } from '@/platform/assetFiles';
import type { AssetRef } from '@/platform/types';

import cs from '../../assets/ui-strings/cs.uistrings';
import es from '../../assets/ui-strings/es.uistrings';
import fr from '../../assets/ui-strings/fr.uistrings';
import hi from '../../assets/ui-strings/hi.uistrings';
import ja from '../../assets/ui-strings/ja.uistrings';
import ko from '../../assets/ui-strings/ko.uistrings';
import pt from '../../assets/ui-strings/pt.uistrings';
import ru from '../../assets/ui-strings/ru.uistrings';
import zhHans from '../../assets/ui-strings/zh-Hans.uistrings';
import zhHant from '../../assets/ui-strings/zh-Hant.uistrings';

const FILES: Readonly<Record<Exclude<LangCode, 'en'>, AssetRef>> = {
  cs,
  es,
  fr,
  hi,
  ja,
  ko,
  pt,
  ru,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
};

type Texts = Readonly<Record<string, string | undefined>>;

const read = new Map<LangCode, Texts>([['en', ENGLISH_TEXTS]]);

function parsedTexts(code: LangCode, text: string): Texts {
  const texts: unknown = JSON.parse(text);
  const valid =
    typeof texts === 'object' &&
    texts !== null &&
    !Array.isArray(texts) &&
    Object.values(texts).every((value) => typeof value === 'string');
  if (!valid) throw new Error(`the UI texts of ${code} are not an object of texts`);
  return texts as Texts;
}

/** Reads the language's texts unless they are in; rejects when its file cannot be read or is damaged. */
export async function readUiTexts(code: LangCode): Promise<void> {
  if (read.has(code) || code === 'en') return;
  const texts = parsedTexts(code, await assetFiles.readText(FILES[code]));
  read.set(code, texts);
}

/** The text of `key` in the language, once its texts are read; absent where English is the key itself. */
export function uiText(code: LangCode, key: string): string | undefined {
  return read.get(code)?.[key];
}
