import { addDuration, parseISODateTime } from '@/favorites/dateTime';
import type { Duration } from '@/lib/duration';

/** The value of the earth state key `time_cursor`: "now" (the newest data) or an ISO 8601 date-time text. */
export type TimeCursor = string;

export const NOW_CURSOR = 'now';

/** A source of the current instant, in milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

/** Reads the device's time at every call. */
export function wallClock(): Clock {
  return { now: () => Date.now() };
}

/** Always the same instant, so that every "now" of one computation agrees. */
export function fixedClock(instant: number): Clock {
  return { now: () => instant };
}

/** The date-time of the cursor, "now" read from the clock, with the offset added. Throws on a text that is no date-time. */
export function resolveTimeCursor(cursor: TimeCursor, clock: Clock, offset: Duration = {}): Date {
  const dateTime = cursor === NOW_CURSOR ? new Date(clock.now()) : parseISODateTime(cursor);
  return addDuration(dateTime, offset);
}
