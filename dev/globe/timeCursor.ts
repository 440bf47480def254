/** A length of time in whole days, hours, minutes and seconds. */
export interface Duration {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function duration(parts: Partial<Duration>): Duration {
  return { days: 0, hours: 0, minutes: 0, seconds: 0, ...parts };
}

export function durationMs(d: Duration): number {
  return (((d.days * 24 + d.hours) * 60 + d.minutes) * 60 + d.seconds) * 1000;
}

/** The instant an ISO date-time cursor names; undefined for "now" and for anything unreadable, which counts as "now". */
export function cursorInstant(cursor: unknown): number | undefined {
  if (typeof cursor !== 'string' || cursor === 'now') return undefined;
  const ms = Date.parse(cursor);
  return Number.isFinite(ms) ? ms : undefined;
}

/** Rounds down to a whole multiple of the step, counted from the epoch (which agrees with UTC midnight). */
export function floorTo(ms: number, stepMs: number): number {
  return Math.floor(ms / stepMs) * stepMs;
}

export function roundTo(ms: number, stepMs: number): number {
  return Math.round(ms / stepMs) * stepMs;
}
