/*
 * Checks how a view state becomes a list of products, and how their timelines decide which data
 * time is shown. Everything is computed against one fixed instant, so the expected times can be
 * worked out by hand. The products built by `productsFor` are then fed to the helpers that pick
 * the active one or shift the cursor.
 */
import { DEFAULT_STATE } from './earthState';
import { activeProduct, frequencyMs, productsFor, shiftedCursor } from './products';
import { durationMs } from './timeCursor';

const NOW = Date.parse('2024-05-01T10:40:00Z');

describe('productsFor', () => {
  // Each delta is laid over the default state. Equal animation and overlay names collapse to one
  // product, as with currents, and the lookup accepts own keys only; otherwise "toString" would
  // find an inherited function and pass for a definition.
  it.each([
    ['the default view', {}, ['wind']],
    ['an overlay over the wind', { overlay_type: 'temp' }, ['wind', 'temp']],
    ['fires, always last', { overlay_type: 'temp', annotation_type: 'fires' }, ['wind', 'temp', 'fires']],
    ['the ocean', { mode: 'ocean', animation_type: 'currents', overlay_type: 'currents' }, ['currents']],
    ['no layers', { animation_type: 'none', overlay_type: 'none' }, []],
    ['unknown names', { animation_type: 'lava', overlay_type: 7 }, []],
    ['names inherited by every object', { animation_type: 'toString', overlay_type: 'constructor' }, []],
  ])('lists %s', (_name, delta, names) => {
    expect(productsFor({ ...DEFAULT_STATE, ...delta }, NOW).map((p) => p.name)).toEqual(names);
  });

  it('describes each product in markup that escapes angle brackets', () => {
    const products = productsFor({ ...DEFAULT_STATE, overlay_type: 'temp', annotation_type: 'fires' }, NOW);
    for (const { description } of products) expect(description).toMatch(/&lt;.*&gt;/);
    expect(products[1].description).toBe('Temperature @ Surface &lt;synthetic data&gt;');
  });

  it('ends every timeline with a regular entry that reaches the forecast limit', () => {
    for (const product of productsFor({ ...DEFAULT_STATE, overlay_type: 'temp', annotation_type: 'fires' }, NOW)) {
      const last = product.timeline.at(-1);
      expect(last?.type).toBe('regular');
      // The assertion above does not narrow the union type for the compiler; this check does,
      // giving access to `frequency` and `end`.
      if (last?.type !== 'regular') continue;
      expect(durationMs(last.frequency)).toBeGreaterThan(0);
      const reach = product.maxForecast ? durationMs(product.maxForecast) : 0;
      expect(Date.parse(last.end)).toBeLessThanOrEqual(NOW + reach);
      // The end is the limit floored to the step, so it falls short by less than one step: for
      // temp the limit is 8 May 10:40 and the end 09:00. Fires have no forecast, so theirs is
      // midnight of the current day.
      expect(Date.parse(last.end)).toBeGreaterThan(NOW + reach - durationMs(last.frequency));
    }
  });

  it('gives a forecast reach to weather and none to fires', () => {
    const [wind, fires] = productsFor({ ...DEFAULT_STATE, annotation_type: 'fires' }, NOW);
    expect(wind.maxForecast).toEqual({ days: 7, hours: 0, minutes: 0, seconds: 0 });
    // Tests for the key itself, because `toEqual` would not tell an absent key from one set to
    // undefined.
    expect('maxForecast' in fires).toBe(false);
  });

  // The recent wind data starts at 21 April 09:00, ten days back floored to 3 hours; daily data
  // covers the 365 days before. So 2 May 16:31, just past the 16:30 midpoint, goes to 18:00, while
  // 10 March 13:00 goes to the next midnight.
  it.each([
    ['"now" as the newest data time already valid', 'now', '2024-05-01T09:00:00.000Z'],
    ['a chosen time as the nearest data time', '2024-05-02T16:31:00Z', '2024-05-02T18:00:00.000Z'],
    ['a time past the forecast as the last forecast', '2025-01-01T00:00:00Z', '2024-05-08T09:00:00.000Z'],
    ['a time older than the recent data on the daily archive', '2024-03-10T13:00:00Z', '2024-03-11T00:00:00.000Z'],
    ['a time before the archive as its first day', '2020-01-01T00:00:00Z', '2023-04-22T00:00:00.000Z'],
    ['garbage as "now"', 'yesterday', '2024-05-01T09:00:00.000Z'],
  ])('resolves %s', (_name, time_cursor, validTime) => {
    const [wind] = productsFor({ ...DEFAULT_STATE, time_cursor }, NOW);
    expect(wind.validTime).toBe(validTime);
  });
});

describe('activeProduct', () => {
  it('is the last product not named "fires"', () => {
    const products = productsFor({ ...DEFAULT_STATE, overlay_type: 'temp', annotation_type: 'fires' }, NOW);
    expect(activeProduct(products)?.name).toBe('temp');
    // Slicing off wind and temp leaves only fires, which gives no active product.
    expect(activeProduct(products.slice(2))).toBeUndefined();
  });
});

describe('shiftedCursor', () => {
  const [wind] = productsFor(DEFAULT_STATE, NOW); // valid 09:00, data every 3 hours, 10 days back, 7 ahead

  // Shifts count from the valid time 09:00, not from the current 10:40: 4 hours ahead is 13:00,
  // nearest to 12:00. Thirty days back is 1 April 09:00, before the recent data, so it lands on a
  // daily midnight.
  it.each([
    ['one step ahead', 3, '2024-05-01T12:00:00.000Z'],
    ['one day back', -24, '2024-04-30T09:00:00.000Z'],
    ['an odd amount, snapped to the data times', 4, '2024-05-01T12:00:00.000Z'],
    ['past the forecast, to its last time', 24 * 30, '2024-05-08T09:00:00.000Z'],
    ['into the archive, to its daily times', -24 * 30, '2024-04-01T00:00:00.000Z'],
  ])('moves %s', (_name, hours, cursor) => {
    expect(shiftedCursor(wind, hours * 3_600_000)).toBe(cursor);
  });

  it('steps by the frequency of the newest timeline entry', () => {
    expect(frequencyMs(wind)).toBe(3 * 3_600_000);
  });
});
