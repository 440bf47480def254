import { ENGLISH, isLangCode, type LanguageDescriptor, SUPPORTED_LANGS } from '@/i18n/languages';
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

let active = resolveActiveLang();
textLanguage.declareAppLanguage(active.bcp47);
const followers = new Set<(lang: LanguageDescriptor) => void>();

// The user may change the device language while the app is away; it takes effect when the app comes back.
appState.subscribe((state) => {
  if (state !== 'active') return;
  const previous = active;
  active = resolveActiveLang();
  if (active === previous) return;
  textLanguage.declareAppLanguage(active.bcp47);
  for (const follower of followers) follower(active);
});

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
