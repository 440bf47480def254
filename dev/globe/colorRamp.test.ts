/*
 * Checks the colour table, its lookup and the legend gradient against one set of stops, plus the
 * parsing of hex colours that the table is built from.
 */
import { buildRamp, cssGradient, hexToRgb, rampColor } from './colorRamp';

const STOPS = [
  [0, '#000000'],
  [10, '#ff0000'],
  [30, '#ffffff'],
] as const;

describe('buildRamp', () => {
  const ramp = buildRamp(STOPS);

  it('hits each stop colour at its value and interpolates between', () => {
    expect(rampColor(ramp, 0)).toEqual([0, 0, 0]);
    expect(rampColor(ramp, 30)).toEqual([255, 255, 255]);
    // Value 10 falls on slot 85 of 0 to 255, the red stop; the bounds leave room for a ramp whose
    // slots miss a stop slightly.
    const [r, g] = rampColor(ramp, 10);
    expect(r).toBeGreaterThan(250);
    expect(g).toBeLessThan(10);
    // Halfway from red to white, green is about half of 255, here 128.
    expect(rampColor(ramp, 20)[1]).toBeGreaterThan(110);
    expect(rampColor(ramp, 20)[1]).toBeLessThan(145);
  });

  it('takes the end colours beyond the range and for NaN', () => {
    expect(rampColor(ramp, -5)).toEqual([0, 0, 0]);
    expect(rampColor(ramp, 99)).toEqual([255, 255, 255]);
    expect(rampColor(ramp, NaN)).toEqual([0, 0, 0]);
  });
});

describe('cssGradient', () => {
  it('places the stops by value', () => {
    expect(cssGradient(STOPS)).toBe('linear-gradient(to right, #000000 0.0%, #ff0000 33.3%, #ffffff 100.0%)');
  });
});

describe('hexToRgb', () => {
  it('refuses anything but #rrggbb', () => {
    expect(hexToRgb('#0a0B0c')).toEqual([10, 11, 12]);
    expect(() => hexToRgb('red')).toThrow('#rrggbb');
  });
});
