/*
 * Compares values looked up in a sampled grid with the same temperature field evaluated directly,
 * at nodes, between them and at the edges of the map.
 */
import { gridValue, sampleGrid } from './fieldGrid';
import { OVERLAY_DEFS, unitVector } from './overlays';

/**
 * Samplers take time as hours since the Unix epoch, hence the division by milliseconds per hour.
 */
const HOURS = Date.parse('2024-05-01T12:00:00Z') / 3_600_000;
const exact = (lon: number, lat: number) => {
  const [x, y, z] = unitVector(lon, lat);
  return OVERLAY_DEFS.temp.sampler(HOURS, 0)(x, y, z, lat);
};

describe('a field grid', () => {
  const grid = sampleGrid(OVERLAY_DEFS.temp, HOURS, 0);

  it('gives the field itself at its nodes, the poles included', () => {
    for (const [lon, lat] of [
      [-180, -90],
      [0, 0],
      [37, -12],
      [179, 90],
    ]) {
      // The tolerance leaves room for the grid's 32-bit storage.
      expect(gridValue(grid, lon, lat)).toBeCloseTo(exact(lon, lat), 3);
    }
  });

  it('stays close to the field between nodes', () => {
    for (const [lon, lat] of [
      [10.5, 20.25],
      [-77.3, 61.9],
      [179.6, -3.3],
    ]) {
      expect(Math.abs(gridValue(grid, lon, lat) - exact(lon, lat))).toBeLessThan(1);
    }
  });

  it('joins up across the date line and treats longitudes beyond it as wrapped', () => {
    // Longitude 179.999 lies between the last column and column 0, so it nearly equals the value
    // at -180.
    expect(gridValue(grid, 179.999, 30)).toBeCloseTo(gridValue(grid, -180, 30), 1);
    expect(gridValue(grid, 190, 30)).toBeCloseTo(gridValue(grid, -170, 30), 5);
  });

  it('holds latitudes beyond the poles at the poles', () => {
    expect(gridValue(grid, 0, 95)).toBe(gridValue(grid, 0, 90));
  });
});
