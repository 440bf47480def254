/*
 * Checks properties that each overlay field must have, not exact values, so the wave constants can
 * be tuned as long as range, smoothness and drift hold. Colour stops supply the yardstick:
 * tolerances are fractions of their span.
 */
import { OVERLAY_DEFS, unitVector } from './overlays';

const DEFS = Object.values(OVERLAY_DEFS);
/**
 * Samplers take hours since the Unix epoch.
 */
const HOURS = Date.parse('2024-05-01T12:00:00Z') / 3_600_000;

function sample(name: keyof typeof OVERLAY_DEFS, lon: number, lat: number, hours = HOURS, level = 0): number {
  const [x, y, z] = unitVector(lon, lat);
  return OVERLAY_DEFS[name].sampler(hours, level)(x, y, z, lat);
}

/**
 * Includes both poles but leaves out longitude 180, which is the same meridian as -180.
 */
function grid(step: number): [number, number][] {
  const points: [number, number][] = [];
  for (let lat = -90; lat <= 90; lat += step) for (let lon = -180; lon < 180; lon += step) points.push([lon, lat]);
  return points;
}

describe.each(DEFS.map((def) => [def.name, def] as const))('the %s field', (name, def) => {
  // Relies on the stops being listed in ascending order.
  const [low, high] = [def.stops[0][0], def.stops[def.stops.length - 1][0]];
  const span = high - low;

  it('stays finite and mostly within its colour range, using a good part of it', () => {
    const values = grid(5).map(([lon, lat]) => sample(name, lon, lat));
    expect(values.every(Number.isFinite)).toBe(true);
    const inside = values.filter((v) => v >= low - span * 0.05 && v <= high + span * 0.05);
    expect(inside.length / values.length).toBeGreaterThan(0.98);
    expect(Math.max(...values) - Math.min(...values)).toBeGreaterThan(span * 0.35);
  });

  it('is smooth, also across the date line and over the poles', () => {
    // From latitude 90 the shifted point is 90.25, which `unitVector` carries over the pole.
    const jumps = grid(10).map(([lon, lat]) => Math.abs(sample(name, lon, lat) - sample(name, lon + 0.25, lat + 0.25)));
    expect(Math.max(...jumps)).toBeLessThan(span * 0.05);
    expect(sample(name, 179.999, 30)).toBeCloseTo(sample(name, -179.999, 30), 2);
    // At the pole the longitude drops out of the unit vector, so the match is tighter than across
    // the date line.
    expect(sample(name, 0, 90)).toBeCloseTo(sample(name, 120, 90), 6);
  });

  it('changes with time', () => {
    // Three days, because currents run their waves at a twelfth of the hours.
    const changes = grid(15).map(([lon, lat]) => Math.abs(sample(name, lon, lat) - sample(name, lon, lat, HOURS + 72)));
    expect(Math.max(...changes)).toBeGreaterThan(span * 0.05);
  });
});

describe('air fields', () => {
  it('differ with height: colder and windier aloft', () => {
    // Level 2 subtracts a lapse of 32 and level 0 none, all else being equal.
    expect(sample('temp', 20, 10, HOURS, 2)).toBeLessThan(sample('temp', 20, 10, HOURS, 0) - 20);
    expect(sample('wind', 20, 45, HOURS, 3)).toBeGreaterThan(sample('wind', 20, 45, HOURS, 0));
  });
});
