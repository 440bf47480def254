// The polyfills of the long duration format and of the APIs it builds on, installed once their CLDR tables are in
// and before their language data is loaded (localeData.ts). Each installs itself only where the engine lacks its
// API, so an engine that has one keeps its own. Intl.PluralRules is not among them: the number format picks a unit's
// plural with rules of its own (babel.config.js keeps those of the UI languages), and nothing else asks for one.
import '@/i18n/canonicalLocalesPolyfill';
import '@formatjs/intl-locale/polyfill.js';

import '@formatjs/intl-numberformat/polyfill.js';
import '@formatjs/intl-listformat/polyfill.js';
import '@formatjs/intl-durationformat/polyfill.js';

import { SUPPORTED_LANG_CODES } from '@/i18n/languages';

// The duration formatter offers only the UI languages, so it never picks a locale whose words the app lacks.
const available: unknown = (Intl as { DurationFormat?: { availableLocales?: unknown } }).DurationFormat?.availableLocales;
if (available instanceof Set) {
  for (const locale of [...available]) {
    if (!(SUPPORTED_LANG_CODES as readonly string[]).includes(locale)) available.delete(locale);
  }
}
