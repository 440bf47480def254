import { type OverlayDef, unitVector } from './overlays';

/**
 * A field sampled once on a regular longitude-latitude grid, as gridded data arrives: drawing then looks values up
 * instead of evaluating the field for every pixel of every frame.
 */
export interface FieldGrid {
  /** Nodes per degree. */
  density: number;
  cols: number;
  rows: number;
  /** Row-major from latitude -90 up to 90; each row runs from longitude -180 eastward and does not repeat 180. */
  values: Float32Array;
}

export function sampleGrid(overlay: OverlayDef, hours: number, level: number, density = 1): FieldGrid {
  const cols = 360 * density;
  const rows = 180 * density + 1;
  const values = new Float32Array(cols * rows);
  const sample = overlay.sampler(hours, level);
  for (let row = 0; row < rows; row++) {
    const lat = row / density - 90;
    for (let col = 0; col < cols; col++) {
      const [x, y, z] = unitVector(col / density - 180, lat);
      values[row * cols + col] = sample(x, y, z, lat);
    }
  }
  return { density, cols, rows, values };
}

/** Bilinear value at a longitude and latitude in degrees; longitudes wrap around the date line. */
export function gridValue(grid: FieldGrid, lon: number, lat: number): number {
  const { density, cols, rows, values } = grid;
  const x = ((((lon + 180) * density) % cols) + cols) % cols;
  const y = Math.min(rows - 1, Math.max(0, (lat + 90) * density));
  const col = Math.floor(x);
  const row = Math.min(rows - 2, Math.floor(y));
  const fx = x - col;
  const fy = y - row;
  const east = col + 1 === cols ? 0 : col + 1;
  const south = row * cols;
  const north = south + cols;
  const bottom = values[south + col] + (values[south + east] - values[south + col]) * fx;
  const top = values[north + col] + (values[north + east] - values[north + col]) * fx;
  return bottom + (top - bottom) * fy;
}
