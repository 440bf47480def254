import { floorToMultiple } from '@/favorites/dateTime';
import { type Clock, resolveTimeCursor, type TimeCursor } from '@/favorites/timeCursor';
import { activeLongDurationFormat } from '@/i18n/durationFormat';
import { type Duration, durationOfSeconds, durationSeconds, isDuration } from '@/lib/duration';
import { isRecord } from '@/lib/records';

/** A product's forecast range: offsets from `start` to `end`, `step` apart, which is also the spacing of its data. */
export interface ForecastSteps {
  readonly start: Duration;
  readonly end: Duration;
  readonly step: Duration;
}

export function isForecastSteps(value: unknown): value is ForecastSteps {
  return isRecord(value) && isDuration(value.start) && isDuration(value.end) && isDuration(value.step);
}

/** The one kind of a product's timeline entry that the app reads: data times `frequency` apart. */
export interface RegularTimelineEntry {
  readonly type: 'regular';
  readonly frequency: Duration;
}

const isRegular = (entry: unknown): entry is RegularTimelineEntry =>
  isRecord(entry) && entry.type === 'regular' && isDuration(entry.frequency);

/** The entry when it is a regular one with its frequency, else absent. Takes the page's entries as they come. */
export function asRegularTimeline(entry: unknown): RegularTimelineEntry | undefined {
  return isRegular(entry) ? entry : undefined;
}

export interface ForecastOption {
  /** The offset written out in the active language. */
  readonly label: string;
  readonly offset: Duration;
  readonly seconds: number;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The lengths an offset may have; any other point of a product's range is not offered. */
const ALLOWED_OFFSET_SECONDS: ReadonlySet<number> = new Set([
  ...[1, 2, 3, 4, 5, 10, 15, 20, 30, 45].map((minutes) => minutes * MINUTE),
  ...[1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 18].map((hours) => hours * HOUR),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14, 15, 21, 28, 30].map((days) => days * DAY),
]);

const LONGEST_OFFSET_SECONDS = Math.max(...ALLOWED_OFFSET_SECONDS);

/** The offsets a forecast favorite may be given, shortest first. */
export function computeForecastOptions(steps: ForecastSteps | undefined): ForecastOption[] {
  if (!steps) return [];
  const start = durationSeconds(steps.start);
  const step = durationSeconds(steps.step);
  // No offset beyond the longest allowed one can be kept, so a long range with a fine step is not walked to its end.
  const end = Math.min(durationSeconds(steps.end), LONGEST_OFFSET_SECONDS);
  if (!(step > 0)) return [];
  const kept: number[] = [];
  for (let k = 0; start + k * step <= end; k++) {
    const seconds = start + k * step;
    if (ALLOWED_OFFSET_SECONDS.has(seconds)) kept.push(seconds);
  }
  // The furthest offset is held back: by the time the favorite is opened, the product's newest forecasts may no
  // longer reach that far ahead.
  const format = activeLongDurationFormat();
  return kept.slice(0, -1).map((seconds) => {
    const offset = durationOfSeconds(seconds);
    return { label: format.format(offset), offset, seconds };
  });
}

/**
 * The time to show for a forecast favorite: the cursor plus the offset, at the nearest time of the product's data grid,
 * a time half-way between two going to the later one. Without a step there is no grid, and the time stays as it is.
 */
export function resolveForecastTimecursor(
  cursor: TimeCursor,
  clock: Clock,
  offset: Duration,
  steps: ForecastSteps | undefined,
): Date {
  const step = steps ? durationSeconds(steps.step) : 0;
  if (!(step > 0)) return resolveTimeCursor(cursor, clock, offset);
  const ahead = resolveTimeCursor(cursor, clock, { seconds: durationSeconds(offset) + Math.round(step / 2) });
  return floorToMultiple(ahead, step);
}
