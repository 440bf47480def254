import { shouldPolyfill } from '@formatjs/intl-durationformat/should-polyfill.js';

/**
 * Readies Intl for the long duration format before any formatter is made: where the engine lacks Intl.DurationFormat,
 * installs its polyfill and those of the APIs it builds on, with their data. An engine that has its own needs none of
 * them. They load on demand, so the browser build fetches their code only where it is missing (Hermes bytecode keeps
 * it inline).
 */
export async function prepareIntl(): Promise<void> {
  if (!shouldPolyfill()) return;
  const { loadLocaleData } = await import('@/i18n/localeData');
  await loadLocaleData();
}
