/*
 * Checks both ends of a favorite's time choice: the rule its sheet starts with, and the record
 * that is saved. Both use a clock fixed at noon UTC and take their options from
 * computeForecastOptions, so an expected index counts into the list that the favorite's range
 * yields.
 */
import type { Favorite } from '@/favorites/favorite';
import { computeForecastOptions, type ForecastSteps } from '@/favorites/forecast';
import { fixedClock } from '@/favorites/timeCursor';
import { dataTimeOf, initialTimeRule, type TimeRule, withTimeRule } from '@/favorites/timeRule';
import { prepareIntl } from '@/i18n/prepareIntl';
import { fakeFavorite } from '@test/fakeFavorite';
import { INTL_LOAD_TIMEOUT_MS } from '@test/intlEngine';

// Computing the options writes a label for each through the active duration format, so Intl is
// readied before any case runs.
beforeAll(() => prepareIntl(), INTL_LOAD_TIMEOUT_MS);

const CLOCK = fixedClock(Date.parse('2026-12-30T12:00:00Z'));
// Options of 3, 6 and 9 hours; the 12 hours at the end of the range are held back.
const THREE_HOURLY: ForecastSteps = { start: { hours: 3 }, end: { hours: 12 }, step: { hours: 3 } };
/**
 * Options of 3 and 6 hours, the 9 being held back; the third option wanted at "now" is therefore
 * clamped to index 1.
 */
const TWO_OPTIONS: ForecastSteps = { start: { hours: 3 }, end: { hours: 9 }, step: { hours: 3 } };

const pending = (fields: Partial<Favorite> = {}) => fakeFavorite({ forecastSteps: THREE_HOURLY, ...fields });
const at = (time_cursor: string, fields: Partial<Favorite> = {}) => pending({ state: { mode: 'air', time_cursor }, ...fields });

describe('the time rule a pending favorite starts with', () => {
  // The lead is the data time minus 12:00. At 19:00 it is 25,200 seconds, and the last option
  // below that is 6 hours (21,600) at index 1. At 18:00 the strict comparison drops 6 hours and
  // leaves 3 hours at index 0. Where no option is short enough, the search gives -1, which is
  // raised to 0.
  it.each<[string, Favorite, TimeRule]>([
    ['at "now", three options: the third', pending({ validTime: '2026-12-30T09:00Z' }), { setting: 'now', forecastIndex: 2 }],
    ['at "now", two options: the last', pending({ forecastSteps: TWO_OPTIONS }), { setting: 'now', forecastIndex: 1 }],
    ['data 7 h ahead: the longest option short of it', at('2026-12-30T19:00Z'), { setting: 'now', forecastIndex: 1 }],
    ['data exactly 6 h ahead: 6 h is not short of it', at('2026-12-30T18:00Z'), { setting: 'now', forecastIndex: 0 }],
    ['data 1 h ahead: none short of it, so the first', at('2026-12-30T13:00Z'), { setting: 'now', forecastIndex: 0 }],
    ['data in the past: fixed', at('2026-12-30T06:00Z'), { setting: 'fixed', forecastIndex: 0 }],
    ['data at this very minute: not earlier, so "now"', at('2026-12-30T12:00Z'), { setting: 'now', forecastIndex: 0 }],
    [
      "the product's valid time, not the cursor, is the data time",
      at('2026-12-29T00:00Z', { validTime: '2026-12-30T19:00Z' }),
      { setting: 'now', forecastIndex: 1 },
    ],
    ['no forecast range: no option', at('2026-12-30T06:00Z', { forecastSteps: undefined }), { setting: 'fixed', forecastIndex: undefined }],
    ['a data time that is no date-time: not known to be ahead', at('later'), { setting: 'fixed', forecastIndex: 0 }],
    ["the product's valid time no date-time", at('2026-12-30T19:00Z', { validTime: 'soon' }), { setting: 'fixed', forecastIndex: 0 }],
  ])('%s', (_, favorite, expected) => {
    expect(initialTimeRule(favorite, CLOCK, computeForecastOptions(favorite.forecastSteps))).toEqual(expected);
  });
});

describe('the favorite as saved', () => {
  const favorite = pending({ validTime: '2026-12-30T09:00:00.000Z' });
  const save = (title: string, rule: TimeRule) =>
    withTimeRule(favorite, title, rule, computeForecastOptions(favorite.forecastSteps), dataTimeOf(favorite, CLOCK));

  it.each<[string, TimeRule, Partial<Favorite>]>([
    ['current conditions', { setting: 'now', forecastIndex: 1 }, { state: { mode: 'air', time_cursor: 'now' } }],
    [
      'a forecast: "now" with the chosen offset',
      { setting: 'forecast', forecastIndex: 1 },
      { state: { mode: 'air', time_cursor: 'now' }, offset: { hours: 6 } },
    ],
    [
      "fixed: the data time to the minute, not the sheet's now",
      { setting: 'fixed', forecastIndex: 1 },
      { state: { mode: 'air', time_cursor: '2026-12-30T09:00Z' } },
    ],
  ])('%s', (_, rule, expected) => {
    const saved = save('Storm', rule);
    expect(saved).toEqual({ ...favorite, title: 'Storm', defaultTitle: favorite.title, ...expected });
    // toEqual takes a key holding undefined for an absent one, so this line is what proves that no
    // offset key is left at all.
    expect('offset' in saved).toBe(expected.offset !== undefined);
  });

  it('keeps the default title for an empty text, and leaves the pending record as it was', () => {
    expect(save('', { setting: 'now', forecastIndex: 0 }).title).toBe(favorite.title);
    // The fixed case above saved from this same record; had it written its own cursor into the
    // shared state, 09:00 would show here.
    expect(favorite.state.time_cursor).toBe('now');
  });
});
