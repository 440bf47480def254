// The formatting polyfills with the data they take from the app's assets; loaded by prepareIntl only where the engine
// lacks Intl.DurationFormat, and each language's file only when that language is readied. The data ships as asset
// files rather than code, so it stays out of the JavaScript bundle. The reference lets every project that reaches this
// module through the duration format (the favorites bench's, say) type the asset imports.
/// <reference path="./localeDataAsset.d.ts" />
import { type IntlTableAsset, provideIntlTables } from '@/i18n/intlTables';
import type { LangCode } from '@/i18n/languages';
import { assetFiles } from '@/platform/assetFiles';
import type { AssetRef } from '@/platform/types';

import cs from '../../assets/locale-data/cs.localedata';
import en from '../../assets/locale-data/en.localedata';
import es from '../../assets/locale-data/es.localedata';
import fr from '../../assets/locale-data/fr.localedata';
import hi from '../../assets/locale-data/hi.localedata';
import intlTablesFile from '../../assets/locale-data/intl-tables.localedata';
import ja from '../../assets/locale-data/ja.localedata';
import ko from '../../assets/locale-data/ko.localedata';
import pt from '../../assets/locale-data/pt.localedata';
import ru from '../../assets/locale-data/ru.localedata';
import zhHans from '../../assets/locale-data/zh-Hans.localedata';
import zhHant from '../../assets/locale-data/zh-Hant.localedata';

// All written by scripts/generate-locale-data.mjs.
const LANGUAGE_FILES: Readonly<Record<LangCode, AssetRef>> = {
  en,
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

/** One language file: each formatter's data as its package's locale-data script would hand it over. */
type LanguageData = Record<'numberFormat' | 'listFormat', unknown>;

interface Polyfilled {
  __addLocaleData(data: unknown): void;
}

/** The parts of a language file whose formatter is the polyfill; an engine's own formatters carry their data. */
function polyfilledParts(): [keyof LanguageData, Polyfilled][] {
  const intl = Intl as unknown as Record<'NumberFormat' | 'ListFormat', Partial<Polyfilled> | undefined>;
  const parts: [keyof LanguageData, Partial<Polyfilled> | undefined][] = [
    ['numberFormat', intl.NumberFormat],
    ['listFormat', intl.ListFormat],
  ];
  return parts.filter(
    (part): part is [keyof LanguageData, Polyfilled] => typeof part[1]?.__addLocaleData === 'function',
  );
}

/** Installs the polyfills, once the tables that the build takes out of their code (babel.config.js) are provided. */
export async function installPolyfills(): Promise<void> {
  provideIntlTables(JSON.parse(await assetFiles.readText(intlTablesFile)) as IntlTableAsset);
  await import('@/i18n/intlPolyfills');
}

/** The text of the language's file once the polyfills are installed, or absent where none of them takes it. */
export async function readLanguageData(code: LangCode): Promise<string | undefined> {
  return polyfilledParts().length > 0 ? assetFiles.readText(LANGUAGE_FILES[code]) : undefined;
}

/** Hands a language file's data to the number-format and list-format polyfills. */
export function addLanguageData(text: string | undefined): void {
  if (text === undefined) return;
  const data = JSON.parse(text) as LanguageData;
  for (const [part, formatter] of polyfilledParts()) formatter.__addLocaleData(data[part]);
}
