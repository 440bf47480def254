import { shouldPolyfill } from '@formatjs/intl-durationformat/should-polyfill.js';

import { activeLang, followActiveLang } from '@/i18n/activeLang';
import type { LangCode } from '@/i18n/languages';
import { logger } from '@/lib/logger';

// Where the engine lacks Intl.DurationFormat, the long duration format needs the polyfills of it and of the APIs it
// builds on, and each language its data. None of it is on the way to the first screen: it loads after that screen is
// up, or when a duration is first written, and only for the languages that are spoken. The polyfills load with
// `import()`, so the browser build fetches their code only where it is missing (Hermes bytecode keeps it inline).

type LocaleData = typeof import('@/i18n/localeData');

/** How far formatting in one language is: `settled` (which never rejects) settles when it is ready or has failed. */
export type IntlReadiness =
  | { readonly state: 'ready' | 'failed' }
  | { readonly state: 'loading'; readonly settled: Promise<void> };

interface Loading {
  state: 'loading' | 'ready' | 'failed';
  /** Rejects with the reason the language could not be readied. */
  readonly done: Promise<void>;
  readonly settled: Promise<void>;
}

const READY: IntlReadiness = { state: 'ready' };

// Known before any polyfill is installed: once they are, the engine has a duration format of theirs.
const enginesOwn = !shouldPolyfill();

let polyfills: Promise<LocaleData> | undefined;
const languages = new Map<LangCode, Loading>();

function polyfillsInstalled(): Promise<LocaleData> {
  if (!polyfills) {
    const installing = import('@/i18n/localeData').then(async (localeData) => {
      await localeData.installPolyfills();
      return localeData;
    });
    polyfills = installing;
    // A later attempt starts over rather than inherit this failure.
    installing.catch(() => {
      if (polyfills === installing) polyfills = undefined;
    });
  }
  return polyfills;
}

function load(code: LangCode): Loading {
  // English is handed over first, whatever is asked for: the first language a polyfill receives is what it falls back
  // to where a locale has no data of its own.
  const english = code === 'en' ? undefined : ask('en').done;
  const done = polyfillsInstalled().then(async (localeData) => {
    const [text] = await Promise.all([localeData.readLanguageData(code), english]);
    localeData.addLanguageData(text);
  });
  const loading: Loading = { state: 'loading', done, settled: done.catch(() => undefined) };
  languages.set(code, loading);
  done.then(
    () => {
      loading.state = 'ready';
    },
    (error: unknown) => {
      loading.state = 'failed';
      logger.error(`Intl is not ready for ${code}:`, error);
    },
  );
  return loading;
}

/** The language's loading, started now unless it has been; one that failed is tried again. */
function ask(code: LangCode): Loading {
  const known = languages.get(code);
  return known && known.state !== 'failed' ? known : load(code);
}

/**
 * Where formatting in the language stands, starting to ready it if nothing has yet. A language that failed stays
 * failed here, so that what draws with it is not sent round again; `prepareIntl` tries it anew.
 */
export function intlReadiness(code: LangCode): IntlReadiness {
  if (enginesOwn) return READY;
  return languages.get(code) ?? load(code);
}

/**
 * Readies Intl for the long duration format in the language, the active one unless named: where the engine lacks
 * Intl.DurationFormat, installs its polyfill and those of the APIs it builds on, with English's data and the
 * language's. Rejects when that fails; asked again, it tries again.
 */
export function prepareIntl(code: LangCode = activeLang().bcp47): Promise<void> {
  return enginesOwn ? Promise.resolve() : ask(code).done;
}

/**
 * Readies Intl for the active language once the frame being drawn is up, so that the first screen never waits for it.
 * A failure has been logged; durations are then written plainly.
 */
export function prepareIntlAfterFrame(): void {
  requestAnimationFrame(() => setTimeout(() => prepareIntl().catch(() => undefined)));
}

// A language the user changes to while the app is away is readied as the app comes back, before anything is likely to
// write in it. Until anything has needed the polyfills, the first need loads the language of its time anyway.
if (!enginesOwn) {
  followActiveLang((lang) => {
    if (languages.size > 0) prepareIntl(lang.bcp47).catch(() => undefined);
  });
}
