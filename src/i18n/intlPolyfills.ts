// Locale facilities for the eleven UI languages, loaded before any formatter is made. Each polyfill entry installs
// itself only where the engine lacks the API, so an engine that has one keeps its own. English data is loaded first:
// the first locale a polyfill receives becomes its default.
import '@/i18n/canonicalLocalesPolyfill';
import '@formatjs/intl-locale/polyfill.js';

import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/cs.js';
import '@formatjs/intl-pluralrules/locale-data/es.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
import '@formatjs/intl-pluralrules/locale-data/hi.js';
import '@formatjs/intl-pluralrules/locale-data/ja.js';
import '@formatjs/intl-pluralrules/locale-data/ko.js';
import '@formatjs/intl-pluralrules/locale-data/pt.js';
import '@formatjs/intl-pluralrules/locale-data/ru.js';
// Plural rules are the same for both Chinese scripts and ship as one.
import '@formatjs/intl-pluralrules/locale-data/zh.js';

import '@formatjs/intl-numberformat/polyfill.js';
import '@formatjs/intl-numberformat/locale-data/en.js';
import '@formatjs/intl-numberformat/locale-data/cs.js';
import '@formatjs/intl-numberformat/locale-data/es.js';
import '@formatjs/intl-numberformat/locale-data/fr.js';
import '@formatjs/intl-numberformat/locale-data/hi.js';
import '@formatjs/intl-numberformat/locale-data/ja.js';
import '@formatjs/intl-numberformat/locale-data/ko.js';
import '@formatjs/intl-numberformat/locale-data/pt.js';
import '@formatjs/intl-numberformat/locale-data/ru.js';
import '@formatjs/intl-numberformat/locale-data/zh-Hans.js';
import '@formatjs/intl-numberformat/locale-data/zh-Hant.js';

import '@formatjs/intl-listformat/polyfill.js';
import '@formatjs/intl-listformat/locale-data/en.js';
import '@formatjs/intl-listformat/locale-data/cs.js';
import '@formatjs/intl-listformat/locale-data/es.js';
import '@formatjs/intl-listformat/locale-data/fr.js';
import '@formatjs/intl-listformat/locale-data/hi.js';
import '@formatjs/intl-listformat/locale-data/ja.js';
import '@formatjs/intl-listformat/locale-data/ko.js';
import '@formatjs/intl-listformat/locale-data/pt.js';
import '@formatjs/intl-listformat/locale-data/ru.js';
import '@formatjs/intl-listformat/locale-data/zh-Hans.js';
import '@formatjs/intl-listformat/locale-data/zh-Hant.js';

import '@formatjs/intl-durationformat/polyfill.js';

import { SUPPORTED_LANG_CODES } from '@/i18n/languages';

// The duration formatter offers only the UI languages, so it never picks a locale whose words the app lacks.
const available: unknown = (Intl as { DurationFormat?: { availableLocales?: unknown } }).DurationFormat?.availableLocales;
if (available instanceof Set) {
  for (const locale of [...available]) {
    if (!(SUPPORTED_LANG_CODES as readonly string[]).includes(locale)) available.delete(locale);
  }
}
