import { type Duration, durationSeconds } from '@/lib/duration';

// Date-times are plain `Date` instants, read and written through their UTC fields; only printing for the device's time
// zone uses local fields.

/** The display time zone setting that prints in the device's own time zone; any other prints in UTC. */
export const DEVICE_TIME_ZONE = 'device';

const ZONE_DESIGNATOR = /(?:Z|[+-]\d\d:?\d\d)$/i;

/**
 * The instant of an ISO 8601 date-time text. A text without a zone designator is read as UTC: the engine would read it
 * in the device's time zone, and the same favorite would then show another time on another device.
 */
export function parseISODateTime(text: string): Date {
  const instant = Date.parse(text.includes('T') && !ZONE_DESIGNATOR.test(text) ? `${text}Z` : text);
  if (Number.isNaN(instant)) throw new RangeError(`not an ISO 8601 date-time: ${text}`);
  return new Date(instant);
}

/**
 * Adds the duration field by field. In UTC every day has 86400 seconds, so that and carrying the overflowing fields
 * into the larger ones (23:00 plus 90 minutes is 00:30 of the next day) comes to adding the duration's length.
 */
export function addDuration(dateTime: Date, duration: Duration): Date {
  return new Date(dateTime.getTime() + durationSeconds(duration) * 1000);
}

/**
 * Rounds down to a whole multiple of a positive number of seconds since the epoch, which is UTC midnight for any step
 * that divides a day.
 */
export function floorToMultiple(dateTime: Date, seconds: number): Date {
  const step = seconds * 1000;
  return new Date(Math.floor(dateTime.getTime() / step) * step);
}

/** a minus b in whole seconds, ties rounded away from zero, so that swapping a and b only turns the sign. */
export function durationBetween(a: Date, b: Date): { readonly seconds: number } {
  const seconds = (a.getTime() - b.getTime()) / 1000;
  // Adding 0 turns the -0 of a tiny negative difference into 0.
  return { seconds: Math.sign(seconds) * Math.round(Math.abs(seconds)) + 0 };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const printed = (year: number, monthIndex: number, day: number, hours: number, minutes: number) =>
  `${pad(year, 4)}-${pad(monthIndex + 1)}-${pad(day)} ${pad(hours)}:${pad(minutes)}`;

/** "YYYY-MM-DD hh:mm" on a 24-hour clock: in the device's time zone for "device", else in UTC with " UTC" after it. */
export function formatDateTime(dateTime: Date, displayTimeZone: unknown = DEVICE_TIME_ZONE): string {
  const d = dateTime;
  return displayTimeZone === DEVICE_TIME_ZONE
    ? printed(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes())
    : `${printed(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes())} UTC`;
}

/** ISO 8601 UTC text to the minute: "2026-12-30T03:00Z". */
export function isoMinuteText(dateTime: Date): string {
  return `${dateTime.toISOString().slice(0, 16)}Z`;
}
