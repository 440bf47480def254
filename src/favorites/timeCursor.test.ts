/*
 * Pins down how a cursor, a clock and an optional offset become one instant. The table runs on a
 * clock fixed at 10:40 UTC, and the last test uses fake timers to check the clock that reads the
 * device.
 */
import { fixedClock, resolveTimeCursor, wallClock } from '@/favorites/timeCursor';
import type { Duration } from '@/lib/duration';

const clock = fixedClock(Date.parse('2026-12-30T10:40:00.000Z'));

describe('resolveTimeCursor', () => {
  it.each<[string, string, Duration | undefined, string]>([
    ['"now" reads the clock', 'now', undefined, '2026-12-30T10:40:00.000Z'],
    ['a date-time text ignores the clock', '2026-06-01T00:00:00Z', undefined, '2026-06-01T00:00:00.000Z'],
    ['the offset is added', 'now', { days: 1, hours: 2, minutes: 3, seconds: 4 }, '2026-12-31T12:43:04.000Z'],
    ['into the next year', '2026-12-31T23:00:00Z', { hours: 1, minutes: 30 }, '2027-01-01T00:30:00.000Z'],
    ['onto a leap day', '2028-02-28T23:00:00Z', { hours: 1, minutes: 30 }, '2028-02-29T00:30:00.000Z'],
    ['past a leap day', '2028-02-29T12:00:00Z', { days: 1 }, '2028-03-01T12:00:00.000Z'],
    ['past the end of February in a common year', '2027-02-28T23:00:00Z', { minutes: 90 }, '2027-03-01T00:30:00.000Z'],
    ['back over a year boundary', '2027-01-01T00:30:00Z', { minutes: -90 }, '2026-12-31T23:00:00.000Z'],
  ])('%s', (_, cursor, offset, expected) => {
    expect(resolveTimeCursor(cursor, clock, offset).toISOString()).toBe(expected);
  });

  it('reads the wall clock at every call, and throws on a cursor that is no date-time', () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-30T10:40:00.000Z') });
    const wall = wallClock();
    // The clock is made before the time moves on, so one that had captured its instant when made
    // would still give 10:40.
    jest.setSystemTime(Date.parse('2026-12-30T11:00:00.000Z'));
    expect(resolveTimeCursor('now', wall).toISOString()).toBe('2026-12-30T11:00:00.000Z');
    jest.useRealTimers();
    // The type of the error matters: dataTimeOf turns a RangeError into the text itself and
    // rethrows anything else.
    expect(() => resolveTimeCursor('soon', clock)).toThrow(RangeError);
  });
});
