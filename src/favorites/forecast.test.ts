/*
 * Checks how a product's forecast steps become the offsets on offer, and how a cursor plus such an
 * offset becomes one time on the step grid. Most cases are table rows that spell out steps as
 * plain durations and compare labels or ISO strings. Cursor times are literal and "now" comes from
 * a fixed clock, so no result hangs on the day of the run. The last group checks which timeline
 * entries pass as regular ones.
 */
import { asRegularTimeline, computeForecastOptions, type ForecastSteps, resolveForecastTimecursor } from '@/favorites/forecast';
import { fixedClock } from '@/favorites/timeCursor';
import { prepareIntl } from '@/i18n/prepareIntl';
import type { Duration } from '@/lib/duration';
import { INTL_LOAD_TIMEOUT_MS } from '@test/intlEngine';

// The labels compared below are formatted text, so this has to run before the first test; the
// second argument is the hook's own time limit.
beforeAll(() => prepareIntl(), INTL_LOAD_TIMEOUT_MS);

/** A product's range as the snapshot gives it: from one step up to `end`. */
const every = (step: Duration, end: Duration): ForecastSteps => ({ start: step, step, end });
/**
 * Keeps the table rows to labels; the offset and seconds of an option are checked in the test of
 * the far range.
 */
const labels = (steps: ForecastSteps | undefined) => computeForecastOptions(steps).map((option) => option.label);

/**
 * Ascending, since tests below rely on positions: index 12 is 5400 and the last entry, 2592000, is
 * the one held back. Gaps matter too: 16200 (4 h 30 min) and 75600 (21 hours) are absent, so steps
 * landing there give no option.
 */
const ALLOWED_SECONDS = [
  60, 120, 180, 240, 300, 600, 900, 1200, 1800, 2700, 3600, 4500, 5400, 6300, 7200, 9000, 10800, 14400, 18000, 21600,
  25200, 28800, 32400, 36000, 43200, 54000, 64800, 86400, 172800, 259200, 345600, 432000, 518400, 604800, 691200,
  777600, 864000, 1036800, 1209600, 1296000, 1814400, 2419200, 2592000,
];

describe('computeForecastOptions', () => {
  // An offset must lie on the steps, be allowed, and not be the longest that is left. Every 90
  // minutes to 6 h reaches 1 h 30, 3 h, 4 h 30 and 6 h; 4 h 30 is not allowed and 6 h is the
  // longest, so two remain. With a single allowed offset nothing remains.
  it.each<[string, ForecastSteps | undefined, string[]]>([
    ['absent steps', undefined, []],
    ['hourly to 5 h 30 min', every({ hours: 1 }, { hours: 5, minutes: 30 }), ['1 hour', '2 hours', '3 hours', '4 hours']],
    [
      '3-hourly to 2 days 1 hour',
      every({ hours: 3 }, { days: 2, hours: 1 }),
      ['3 hours', '6 hours', '9 hours', '12 hours', '15 hours', '18 hours', '1 day'],
    ],
    ['6-hourly to 18 hours, the end itself held back', every({ hours: 6 }, { hours: 18 }), ['6 hours', '12 hours']],
    [
      'every 15 minutes to 2 hours',
      every({ minutes: 15 }, { hours: 2 }),
      ['15 minutes', '30 minutes', '45 minutes', '1 hour', '1 hour, 15 minutes', '1 hour, 30 minutes', '1 hour, 45 minutes'],
    ],
    ['every 90 min to 6 h, skipping 4 h 30 min', every({ minutes: 90 }, { hours: 6 }), ['1 hour, 30 minutes', '3 hours']],
    ['daily to 4 days, in seconds', every({ seconds: 86400 }, { seconds: 345600 }), ['1 day', '2 days', '3 days']],
    ['odd hours to 8 h', { start: { hours: 1 }, step: { hours: 2 }, end: { hours: 8 } }, ['1 hour', '3 hours', '5 hours']],
    ['every 7 hours, of which only 7 h is allowed', every({ hours: 7 }, { days: 2 }), []],
    ['hourly to 90 minutes: one allowed offset only', every({ hours: 1 }, { minutes: 90 }), []],
    ['an end before the start', every({ hours: 6 }, { hours: 3 }), []],
    ['an empty step', { start: { hours: 1 }, step: {}, end: { days: 1 } }, []],
    ['a negative step', { start: { hours: 1 }, step: { hours: -1 }, end: { days: 1 } }, []],
  ])('for %s', (_, steps, expected) => {
    expect(labels(steps)).toEqual(expected);
  });

  it('offers each allowed offset but the longest, with its duration and magnitude, from a range far beyond them', () => {
    // Each allowed value is a whole number of minutes and 400 days lies past the largest, so
    // neither step nor end limits the result.
    const options = computeForecastOptions(every({ minutes: 1 }, { days: 400 }));
    expect(options.map((option) => option.seconds)).toEqual(ALLOWED_SECONDS.slice(0, -1));
    expect(options[12]).toEqual({ label: '1 hour, 30 minutes', offset: { hours: 1, minutes: 30 }, seconds: 5400 });
    expect(options.at(-1)).toEqual({ label: '28 days', offset: { days: 28 }, seconds: 2419200 });
  });
});

describe('resolveForecastTimecursor', () => {
  const hourly = every({ hours: 1 }, { days: 2 });
  const threeHourly = every({ hours: 3 }, { days: 5 });
  const step61s = every({ seconds: 61 }, { hours: 1 });

  // The offset is added first, then the sum is rounded: 22:40 plus 1 h is 23:40, which goes to
  // 00:00, whereas rounding first would end at 01:00. The 61 s rows show a grid counted from the
  // epoch: 29 + 31 is 60, still below 61, while 30 + 31 reaches it.
  it.each<[string, string, Duration, ForecastSteps | undefined, string]>([
    ['10:29 plus 2 h, hourly', '2026-12-30T10:29:00Z', { hours: 2 }, hourly, '2026-12-30T12:00:00.000Z'],
    ['10:30 plus 2 h, hourly: a half goes later', '2026-12-30T10:30:00Z', { hours: 2 }, hourly, '2026-12-30T13:00:00.000Z'],
    ['10:40 plus 1 day, 3-hourly', '2026-12-30T10:40:00Z', { days: 1 }, threeHourly, '2026-12-31T12:00:00.000Z'],
    ['10:30 plus 3 h, 3-hourly: a half', '2026-12-30T10:30:00Z', { hours: 3 }, threeHourly, '2026-12-30T15:00:00.000Z'],
    ['just before a half', '2026-12-30T10:29:59.999Z', { hours: 3 }, threeHourly, '2026-12-30T12:00:00.000Z'],
    ['over the year boundary', '2026-12-31T22:40:00Z', { hours: 1 }, threeHourly, '2027-01-01T00:00:00.000Z'],
    ['onto a leap day', '2028-02-28T20:00:00Z', { hours: 3 }, threeHourly, '2028-02-29T00:00:00.000Z'],
    ['a 61 s step, at 29 s', '1970-01-01T00:00:29Z', {}, step61s, '1970-01-01T00:00:00.000Z'],
    ['a 61 s step, at 30 s: half a step is taken as 31 s', '1970-01-01T00:00:30Z', {}, step61s, '1970-01-01T00:01:01.000Z'],
    ['no steps: not rounded', '2026-12-30T10:40:12Z', { hours: 1 }, undefined, '2026-12-30T11:40:12.000Z'],
    ['an empty step: not rounded', '2026-12-30T10:40:12Z', { hours: 1 }, every({}, {}), '2026-12-30T11:40:12.000Z'],
  ])('%s', (_, cursor, offset, steps, expected) => {
    // The clock stands at the epoch, so a dated cursor that wrongly read it would give a 1970
    // result.
    expect(resolveForecastTimecursor(cursor, fixedClock(0), offset, steps).toISOString()).toBe(expected);
  });

  it('reads "now" from the clock', () => {
    const clock = fixedClock(Date.parse('2026-12-30T10:40:00Z'));
    const resolved = resolveForecastTimecursor('now', clock, { days: 1 }, threeHourly);
    expect(resolved.toISOString()).toBe('2026-12-31T12:00:00.000Z');
  });
});

describe('asRegularTimeline', () => {
  const regular = { type: 'regular', frequency: { hours: 3 } };
  it.each<[string, unknown, boolean]>([
    ['a regular entry', regular, true],
    ['an absent entry', undefined, false],
    ['another kind', { type: 'irregular', frequency: { hours: 3 } }, false],
    ['a regular entry without its frequency', { type: 'regular' }, false],
    ['a text, as a damaged page might give', 'regular', false],
  ])('keeps %s: %s', (_, entry, kept) => {
    // `toBe` compares identity, so an accepted entry must come back as the same object, not a
    // copy.
    expect(asRegularTimeline(entry)).toBe(kept ? entry : undefined);
  });
});
