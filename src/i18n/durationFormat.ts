import { activeLang } from '@/i18n/activeLang';
import type { LangCode } from '@/i18n/languages';
import type { Duration } from '@/lib/duration';

export interface LongDurationFormat {
  format(duration: Duration): string;
}

interface DurationFormatConstructor {
  new (locale: string, options: { style: 'long' }): LongDurationFormat;
}

const cache = new Map<LangCode, LongDurationFormat>();

/** The long-style duration formatter of the active language, made once per language. */
export function activeLongDurationFormat(): LongDurationFormat {
  const code = activeLang().bcp47;
  let formatter = cache.get(code);
  if (!formatter) {
    const DurationFormat = (Intl as unknown as { DurationFormat: DurationFormatConstructor }).DurationFormat;
    formatter = new DurationFormat(code, { style: 'long' });
    cache.set(code, formatter);
  }
  return formatter;
}
