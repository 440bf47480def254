/*
 * Pins how favorites' date-times are parsed, subtracted, printed and cut to the minute. Apart from
 * the parser's own cases, inputs are made with the plain `Date` constructor from texts that name
 * their zone, so they depend neither on the parser nor on the device's time zone.
 */
import { durationBetween, formatDateTime, isoMinuteText, parseISODateTime } from '@/favorites/dateTime';

const at = (text: string) => new Date(text);

describe('parseISODateTime', () => {
  it.each([
    ['2026-12-30T03:00:00.000Z', '2026-12-30T03:00:00.000Z'],
    ['2026-12-30T03:00Z', '2026-12-30T03:00:00.000Z'],
    ['2026-12-30T08:30+05:30', '2026-12-30T03:00:00.000Z'],
    ['2026-12-29T22:00:00-05:00', '2026-12-30T03:00:00.000Z'],
    ['2026-12-30T03:00:00', '2026-12-30T03:00:00.000Z'],
    ['2026-12-30', '2026-12-30T00:00:00.000Z'],
  ])('reads %s as %s (UTC where no zone is named)', (text, instant) => {
    // With the tests at UTC+05:30, reading the zoneless 03:00 as local time would give 21:30 of
    // the day before.
    expect(parseISODateTime(text).toISOString()).toBe(instant);
  });

  it.each(['now', '', '2026-13-45T99:00Z'])('throws on %j', (text) => {
    expect(() => parseISODateTime(text)).toThrow(RangeError);
  });
});

describe('durationBetween', () => {
  it.each([
    ['a time and itself', 0, '2026-12-30T03:00:00.000Z', '2026-12-30T03:00:00.000Z'],
    ['a day later', 86400, '2026-12-31T03:00:00.000Z', '2026-12-30T03:00:00.000Z'],
    ['a day earlier', -86400, '2026-12-29T03:00:00.000Z', '2026-12-30T03:00:00.000Z'],
    ['two days later, across a leap day', 2 * 86400, '2028-03-01T00:00:00.000Z', '2028-02-28T00:00:00.000Z'],
    ['half a second later', 1, '2026-12-30T03:00:00.500Z', '2026-12-30T03:00:00.000Z'],
    ['half a second earlier', -1, '2026-12-30T03:00:00.000Z', '2026-12-30T03:00:00.500Z'],
    ['0.4 s earlier', 0, '2026-12-30T03:00:00.000Z', '2026-12-30T03:00:00.400Z'],
  ])('of %s is %d seconds', (_, seconds, a, b) => {
    // `toEqual` tells -0 from 0, so the case of 0.4 s earlier fails if the sign of zero is kept.
    // The half seconds show that ties go away from zero in both directions.
    expect(durationBetween(at(a), at(b))).toEqual({ seconds });
  });
});

describe('formatDateTime', () => {
  // The tests run at UTC+05:30 (jest.config.js).
  it.each([
    ['device', '2026-12-31T20:00:00Z', '2027-01-01 01:30'],
    [undefined, '2026-12-31T20:00:00Z', '2027-01-01 01:30'],
    ['device', '2026-03-05T00:04:00Z', '2026-03-05 05:34'],
    ['utc', '2026-12-31T20:00:00Z', '2026-12-31 20:00 UTC'],
    ['utc', '2026-03-05T07:04:59Z', '2026-03-05 07:04 UTC'],
    ['Europe/Prague', '2028-02-29T23:59:00Z', '2028-02-29 23:59 UTC'],
    [null, '0900-01-02T03:04:00Z', '0900-01-02 03:04 UTC'],
  ])('with %j prints %s as %s', (setting, instant, text) => {
    // Only `undefined` takes the default of the device's zone. `null` and a named zone such as
    // Europe/Prague both print in UTC.
    expect(formatDateTime(at(instant), setting)).toBe(text);
  });
});

describe('isoMinuteText', () => {
  it('cuts the seconds off and stays in UTC', () => {
    // One millisecond before the new year, rounding instead of cutting would change even the year.
    expect(isoMinuteText(at('2026-12-31T23:59:59.999Z'))).toBe('2026-12-31T23:59Z');
    expect(parseISODateTime(isoMinuteText(at('2026-12-31T23:59:59.999Z'))).toISOString()).toBe('2026-12-31T23:59:00.000Z');
  });
});
