import { ENGLISH, isLangCode, type LanguageDescriptor, SUPPORTED_LANGS } from '@/i18n/languages';
import { readUiTexts } from '@/i18n/uiTexts';
import { logger } from '@/lib/logger';
import { appState } from '@/platform/appState';
import { locales } from '@/platform/locales';
import { textLanguage } from '@/platform/textLanguage';

const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);

/** The supported code for one device language tag, if there is one. */
function supportedCodeFor(tag: string): string | undefined {
  const [language = '', ...subtags] = tag.split(/[-_]/);
  const primary = language.toLowerCase();
  if (primary === 'zh') {
    const script = subtags.find((subtag) => subtag.length === 4)?.toLowerCase();
    if (script === 'hant') return 'zh-Hant';
    if (script === 'hans') return 'zh-Hans';
    const region = subtags.find((subtag) => subtag.length === 2)?.toUpperCase();
    return region && TRADITIONAL_CHINESE_REGIONS.has(region) ? 'zh-Hant' : 'zh-Hans';
  }
  return primary;
}

/** The supported language the device prefers most, or absent when it prefers none of them. */
export function mostPreferredLang(tags: readonly string[]): LanguageDescriptor | undefined {
  for (const tag of tags) {
    const code = supportedCodeFor(tag);
    if (code && isLangCode(code)) return SUPPORTED_LANGS[code];
  }
  return undefined;
}

function resolveActiveLang(): LanguageDescriptor {
  return mostPreferredLang(locales.preferredLanguageTags()) ?? ENGLISH;
}

/** Reads the language's texts; a language whose file cannot be read still takes effect, its texts in English. */
function readTexts(lang: LanguageDescriptor): Promise<void> {
  return readUiTexts(lang.bcp47).catch((error: unknown) =>
    logger.error(`the UI texts of ${lang.bcp47} cannot be read; they show in English:`, error),
  );
}

let active = resolveActiveLang();
textLanguage.declareAppLanguage(active.bcp47);
/** The language the device asked for last, which takes effect once its texts are read. */
let wanted = active;
let settling = readTexts(active);
const followers = new Set<(lang: LanguageDescriptor) => void>();

function takeEffect(lang: LanguageDescriptor): void {
  if (lang === active) return;
  active = lang;
  textLanguage.declareAppLanguage(active.bcp47);
  for (const follower of followers) follower(active);
}

// The user may change the device language while the app is away; it takes effect when the app comes back, as soon
// as its texts are read, so that no screen is drawn in a language without them.
appState.subscribe((state) => {
  if (state !== 'active') return;
  const next = resolveActiveLang();
  if (next === wanted) return;
  wanted = next;
  settling = readTexts(next).then(() => {
    // Unless a later change overtook it.
    if (wanted === next) takeEffect(next);
  });
});

/**
 * Resolves once the language the device asked for last has taken effect: its texts read, or failed to be. The first
 * screen waits for the start's language so.
 */
export async function whenLangSettled(): Promise<void> {
  for (let awaited; awaited !== settling; ) {
    awaited = settling;
    await awaited;
  }
}

/**
 * Calls `follower` with the new active language each time it changes, once it has taken effect; returns the function
 * that stops. For what must be ready before the language is used (its formatting data), not for redrawing: views
 * show a new language the next time they are drawn.
 */
export function followActiveLang(follower: (lang: LanguageDescriptor) => void): () => void {
  followers.add(follower);
  return () => followers.delete(follower);
}

/** The language the UI speaks now. */
export function activeLang(): LanguageDescriptor {
  return active;
}
