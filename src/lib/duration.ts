import { isRecord } from '@/lib/records';

export interface Duration {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
}

const FIELDS = ['days', 'hours', 'minutes', 'seconds'] as const;

/** The length of a duration in seconds. */
export function durationSeconds({ days = 0, hours = 0, minutes = 0, seconds = 0 }: Duration): number {
  return ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
}

/**
 * The duration of that many whole seconds (not negative) in its largest fields: 90 minutes is 1 hour 30 minutes.
 * Zero fields are left out.
 */
export function durationOfSeconds(total: number): Duration {
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return Object.fromEntries(Object.entries({ days, hours, minutes, seconds }).filter(([, value]) => value !== 0));
}

const isWhole = (field: unknown): field is number => Number.isSafeInteger(field);

// Far beyond any forecast's reach (the app's own offsets stop at 30 days), and short enough that adding it to a date
// and writing it out stay exact.
const LONGEST_SECONDS = 10 * 366 * 86400;

/**
 * A record whose duration fields, where present, are whole numbers of one sign, together no longer than ten years:
 * the duration formats refuse any other, and a damaged file must not reach them.
 */
export function isDuration(value: unknown): value is Duration {
  if (!isRecord(value)) return false;
  const fields = FIELDS.map((field) => value[field]).filter((field) => field !== undefined);
  if (!fields.every(isWhole)) return false;
  const mixed = fields.some((field) => field < 0) && fields.some((field) => field > 0);
  return !mixed && Math.abs(durationSeconds(value as Duration)) <= LONGEST_SECONDS;
}
