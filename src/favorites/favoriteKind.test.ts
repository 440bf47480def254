/*
 * Checks describeKind's choice between forecast, now and fixed, and the words it gives for each
 * time. An offset is looked at first, then the "now" cursor; any other cursor is printed as a
 * fixed time in the zone asked for.
 */
import type { Favorite } from '@/favorites/favorite';
import { describeKind, type KindDescription } from '@/favorites/favoriteKind';
import { prepareIntl } from '@/i18n/prepareIntl';
import { fakeFavorite } from '@test/fakeFavorite';
import { INTL_LOAD_TIMEOUT_MS } from '@test/intlEngine';

// activeLongDurationFormat cannot give a format before the language data is loaded, so the offset
// cases need this first.
beforeAll(() => prepareIntl(), INTL_LOAD_TIMEOUT_MS);

/**
 * The other fields are spread last, so a state among them would replace this one whole, cursor
 * included.
 */
const at = (time_cursor: unknown, fields: Partial<Favorite> = {}) =>
  fakeFavorite({ state: { mode: 'air', time_cursor }, ...fields });

describe('the kind of a favorite', () => {
  // The tests run at UTC+05:30, so the device's time differs from UTC by five and a half hours.
  it.each<[string, Favorite, unknown, KindDescription]>([
    ['an offset: a forecast', at('now', { offset: { hours: 6 } }), undefined, { kind: 'forecast', time: '6 hours forecast' }],
    ['an offset beats a fixed time', at('2026-12-29T06:00Z', { offset: { days: 1 } }), 'utc', { kind: 'forecast', time: '1 day forecast' }],
    ['"now" without an offset', at('now'), undefined, { kind: 'now', time: 'current conditions' }],
    ['a fixed time, no zone setting: the device zone', at('2026-12-29T06:00Z'), undefined, { kind: 'fixed', time: '2026-12-29 11:30' }],
    ['a fixed time in the device zone', at('2026-12-29T06:00Z'), 'device', { kind: 'fixed', time: '2026-12-29 11:30' }],
    ['a fixed time in UTC', at('2026-12-29T06:00Z'), 'utc', { kind: 'fixed', time: '2026-12-29 06:00 UTC' }],
    ['a cursor that is no date-time, shown as it is', at('yesterday'), undefined, { kind: 'fixed', time: 'yesterday' }],
    ['an offset the format refuses, shown as it is', at('now', { offset: { days: 1.5 } }), undefined, { kind: 'forecast', time: '{"days":1.5} forecast' }],
  ])('%s', (_, shown, zone, expected) => {
    // With no zone or "device", 06:00 UTC prints as 11:30, five and a half hours on; with "utc" it
    // stays 06:00 and gains the suffix.
    expect(describeKind(shown, zone)).toEqual(expected);
  });
});
