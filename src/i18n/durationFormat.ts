import { activeLang } from '@/i18n/activeLang';
import type { LangCode } from '@/i18n/languages';
import { intlReadiness } from '@/i18n/prepareIntl';
import type { Duration } from '@/lib/duration';
import { logger } from '@/lib/logger';

export interface LongDurationFormat {
  format(duration: Duration): string;
}

interface DurationFormatConstructor {
  new (locale: string, options: { style: 'long' }): LongDurationFormat;
}

const UNITS = ['days', 'hours', 'minutes', 'seconds'] as const;

// Should the formatting polyfills or a language's data have failed to load, durations still read, as numbers with
// English unit names, rather than every screen that shows one failing to draw.
const PLAIN_FORMAT: LongDurationFormat = {
  format: (duration) =>
    UNITS.filter((unit) => duration[unit])
      .map((unit) => `${duration[unit]} ${duration[unit] === 1 ? unit.slice(0, -1) : unit}`)
      .join(', '),
};

const cache = new Map<LangCode, LongDurationFormat>();
const writtenPlainly = new Set<LangCode>();

/**
 * The long-style duration formatter of the active language, made once per language. It is for drawing: until the
 * language's formatting data is in, the drawing that asks waits for it (it suspends, and React draws it again once the
 * data is there), so a screen never shows a duration in words that are about to change. Where the data could not be
 * loaded, durations are written plainly, and that stand-in is not kept: the data may yet come.
 */
export function activeLongDurationFormat(): LongDurationFormat {
  const code = activeLang().bcp47;
  const cached = cache.get(code);
  if (cached) return cached;
  const readiness = intlReadiness(code);
  // React's suspension protocol, thrown rather than through `use`, which React objects to inside a state initializer
  // (the sheet works out its offsets in one).
  if (readiness.state === 'loading') throw readiness.settled;
  const DurationFormat = (Intl as unknown as { DurationFormat?: DurationFormatConstructor }).DurationFormat;
  if (intlReadiness(code).state !== 'ready' || typeof DurationFormat !== 'function') {
    if (!writtenPlainly.has(code)) logger.warn('no duration formatter: durations are written plainly');
    writtenPlainly.add(code);
    return PLAIN_FORMAT;
  }
  const formatter = new DurationFormat(code, { style: 'long' });
  cache.set(code, formatter);
  return formatter;
}
