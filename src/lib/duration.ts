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

/** A record whose duration fields, where present, are finite numbers. */
export function isDuration(value: unknown): value is Duration {
  return isRecord(value) && FIELDS.every((field) => value[field] === undefined || Number.isFinite(value[field]));
}
