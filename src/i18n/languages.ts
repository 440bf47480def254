export const SUPPORTED_LANG_CODES = [
  'en',
  'cs',
  'es',
  'fr',
  'hi',
  'ja',
  'ko',
  'pt',
  'ru',
  'zh-Hans',
  'zh-Hant',
] as const;

export type LangCode = (typeof SUPPORTED_LANG_CODES)[number];

export interface LanguageDescriptor {
  /** Language code: names the string-table column, the formatter locale and the font family. */
  readonly bcp47: LangCode;
  /** Path segment of the app's own pages on the earth host: `/<root>/<appDir>/app`. */
  readonly appDir: string;
  /** Whole path of a share link on the public site. */
  readonly webDir: string;
}

// The page server keeps each language in a folder named after its lower-case code; the public share site keeps
// English at its root. docs/configuration.md records both layouts for the servers' side.
function descriptor(bcp47: LangCode): LanguageDescriptor {
  const folder = bcp47.toLowerCase();
  return { bcp47, appDir: folder, webDir: bcp47 === 'en' ? '/' : `/${folder}` };
}

export const SUPPORTED_LANGS: Readonly<Record<LangCode, LanguageDescriptor>> = Object.fromEntries(
  SUPPORTED_LANG_CODES.map((code) => [code, descriptor(code)]),
) as Record<LangCode, LanguageDescriptor>;

export const ENGLISH: LanguageDescriptor = SUPPORTED_LANGS.en;

export function isLangCode(value: string): value is LangCode {
  return (SUPPORTED_LANG_CODES as readonly string[]).includes(value);
}
