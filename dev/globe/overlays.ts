import type { OverlayType } from './catalog';
import type { ColorStop } from './colorRamp';

/*
 * Made-up but plausible data: every field is a smooth function on the sphere built from sums of sines of the
 * position's 3-D unit vector (no seam at the date line, no pinch at the poles), shaped by latitude bands that
 * resemble the real climate and drifting eastward with time.
 */

/** Value at the unit vector (x, y, z) whose latitude is `lat` degrees. */
export type Sampler = (x: number, y: number, z: number, lat: number) => number;

export interface OverlayDef {
  name: Exclude<OverlayType, 'none'>;
  unit: string;
  stops: readonly ColorStop[];
  /** Heavy per-time set-up happens here, once per frame, not per pixel. */
  sampler(hours: number, level: number): Sampler;
}

interface Wave {
  dir: readonly [number, number, number];
  k: number;
  speed: number;
  phase: number;
}

const WAVES: readonly Wave[] = [
  { dir: norm(0.8, 0.3, 0.5), k: 5.3, speed: 0.21, phase: 0.4 },
  { dir: norm(-0.2, 0.9, 0.4), k: 7.9, speed: -0.17, phase: 2.1 },
  { dir: norm(0.5, -0.6, 0.6), k: 11.4, speed: 0.33, phase: 4.0 },
  { dir: norm(-0.7, -0.4, -0.6), k: 3.1, speed: 0.09, phase: 5.3 },
  { dir: norm(0.1, -0.3, 0.95), k: 17.2, speed: 0.41, phase: 1.2 },
];

const HOURS_PER_YEAR = 24 * 365.25;
const DEG = Math.PI / 180;

/** Sum of the waves at a point drifting east by `drift` radians; roughly in [-1, 1]. */
function eddies(x: number, y: number, z: number, hours: number, drift: number, seed: number): number {
  const cos = Math.cos(drift);
  const sin = Math.sin(drift);
  const rx = x * cos + y * sin;
  const ry = y * cos - x * sin;
  let sum = 0;
  for (let i = 0; i < WAVES.length; i++) {
    const wave = WAVES[(i + seed) % WAVES.length];
    const along = rx * wave.dir[0] + ry * wave.dir[1] + z * wave.dir[2];
    sum += Math.sin(wave.k * along + wave.speed * hours + wave.phase + seed) / (i + 1.6);
  }
  return sum;
}

function band(lat: number, centre: number, width: number): number {
  const d = (Math.abs(lat) - centre) / width;
  return Math.exp(-d * d);
}

export const OVERLAY_DEFS: Record<OverlayDef['name'], OverlayDef> = {
  wind: {
    name: 'wind',
    unit: 'm/s',
    stops: [
      [0, '#2c3e91'],
      [3, '#2a7fb8'],
      [6, '#22a89a'],
      [10, '#5fc25a'],
      [15, '#e5d13b'],
      [20, '#ef8a2c'],
      [28, '#d93a3a'],
      [40, '#a51f8f'],
    ],
    sampler(hours, level) {
      const drift = hours * 0.012;
      const aloft = 1 + level * 0.3;
      return (x, y, z, lat) => {
        const e = eddies(x, y, z, hours, drift, 0);
        const belts = 0.55 * band(lat, 47, 13) + 0.3 * band(lat, 14, 9) + 0.08;
        return Math.max(0, (2 + 24 * belts * (1 + 0.5 * e) + 3.5 * e) * aloft);
      };
    },
  },
  temp: {
    name: 'temp',
    unit: '°C',
    stops: [
      [-60, '#e4e2f5'],
      [-40, '#9c6ad1'],
      [-20, '#4757c7'],
      [-5, '#3a9ad6'],
      [0, '#7fd3e6'],
      [10, '#6cc06a'],
      [20, '#e7d44b'],
      [30, '#ec7d32'],
      [40, '#b8262b'],
    ],
    sampler(hours, level) {
      const season = 23.4 * Math.sin(2 * Math.PI * (hours / HOURS_PER_YEAR - 79 / 365.25));
      const sunLon = (180 - 15 * (((hours % 24) + 24) % 24)) * DEG;
      const sun = [Math.cos(season * DEG) * Math.cos(sunLon), Math.cos(season * DEG) * Math.sin(sunLon), Math.sin(season * DEG)];
      const lapse = [0, 12, 32, 52][level] ?? 0;
      const drift = hours * 0.008;
      return (x, y, z, lat) => {
        const c = Math.cos((lat - season * 0.4) * DEG);
        const daylight = Math.max(0, x * sun[0] + y * sun[1] + z * sun[2]);
        return -38 + 66 * c * c + 6 * daylight + 5 * eddies(x, y, z, hours, drift, 1) - lapse;
      };
    },
  },
  relative_humidity: {
    name: 'relative_humidity',
    unit: '%',
    stops: [
      [0, '#8a5a2b'],
      [30, '#c9a15a'],
      [50, '#d9d7a6'],
      [70, '#6fb7a8'],
      [85, '#2f7fb5'],
      [100, '#263b8f'],
    ],
    sampler(hours, level) {
      const drift = hours * 0.01;
      const dry = level * 6;
      return (x, y, z, lat) => {
        const value =
          58 + 28 * eddies(x, y, z, hours, drift, 2) + 18 * band(lat, 0, 10) - 22 * band(lat, 25, 7) - dry;
        return Math.max(0, Math.min(100, value));
      };
    },
  },
  currents: {
    name: 'currents',
    unit: 'm/s',
    stops: [
      [0, '#0b1d4a'],
      [0.2, '#1f4f9a'],
      [0.5, '#2a9fc4'],
      [0.8, '#5fd0a0'],
      [1.1, '#e6d45a'],
      [1.5, '#f07f3a'],
    ],
    // Ocean data moves slowly: days, not hours.
    sampler(hours) {
      const drift = hours * 0.0008;
      const slow = hours / 12;
      return (x, y, z, lat) => {
        const e = eddies(x, y, z, slow, drift, 3);
        const jets = 0.85 * band(lat, 38, 5) + 0.55 * band(lat, 0, 4) + 0.45 * band(lat, 55, 6);
        return Math.max(0, 0.08 + jets * (0.65 + 0.35 * e) + 0.12 * (1 + e));
      };
    },
  },
};

/** The overlay of that name; none for "none" and for anything unknown. */
export function overlayDef(name: unknown): OverlayDef | undefined {
  return typeof name === 'string' && Object.hasOwn(OVERLAY_DEFS, name) ? OVERLAY_DEFS[name as OverlayDef['name']] : undefined;
}

export function unitVector(lonDeg: number, latDeg: number): [number, number, number] {
  const lambda = lonDeg * DEG;
  const phi = latDeg * DEG;
  const c = Math.cos(phi);
  return [c * Math.cos(lambda), c * Math.sin(lambda), Math.sin(phi)];
}

function norm(x: number, y: number, z: number): [number, number, number] {
  const length = Math.hypot(x, y, z);
  return [x / length, y / length, z / length];
}
