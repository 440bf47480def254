import { activeLang } from '@/i18n/activeLang';
import type { LangCode } from '@/i18n/languages';
import type { Duration } from '@/lib/duration';
import { logger } from '@/lib/logger';

export interface LongDurationFormat {
  format(duration: Duration): string;
}

interface DurationFormatConstructor {
  new (locale: string, options: { style: 'long' }): LongDurationFormat;
}

const UNITS = ['days', 'hours', 'minutes', 'seconds'] as const;

// Should the formatting polyfills have failed to load, durations still read, as numbers with English unit names,
// rather than every screen that shows one failing to draw.
const PLAIN_FORMAT: LongDurationFormat = {
  format: (duration) =>
    UNITS.filter((unit) => duration[unit])
      .map((unit) => `${duration[unit]} ${duration[unit] === 1 ? unit.slice(0, -1) : unit}`)
      .join(', '),
};

const cache = new Map<LangCode, LongDurationFormat>();

function makeFormat(code: LangCode): LongDurationFormat {
  const DurationFormat = (Intl as unknown as { DurationFormat?: DurationFormatConstructor }).DurationFormat;
  if (typeof DurationFormat !== 'function') {
    logger.warn('no duration formatter: durations are written plainly');
    return PLAIN_FORMAT;
  }
  return new DurationFormat(code, { style: 'long' });
}

/** The long-style duration formatter of the active language, made once per language. */
export function activeLongDurationFormat(): LongDurationFormat {
  const code = activeLang().bcp47;
  let formatter = cache.get(code);
  if (!formatter) {
    formatter = makeFormat(code);
    cache.set(code, formatter);
  }
  return formatter;
}
