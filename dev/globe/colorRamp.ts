/** A colour at a data value, as "#rrggbb". */
export type ColorStop = readonly [value: number, color: string];

/** A lookup table of colours spread evenly over the stops' value range. */
export interface ColorRamp {
  low: number;
  high: number;
  size: number;
  /** Red, green, blue for each slot. */
  table: Uint8ClampedArray;
}

const SLOTS = 256;

/** Builds the table by linear interpolation between neighbouring stops, which must be in rising order. */
export function buildRamp(stops: readonly ColorStop[]): ColorRamp {
  const low = stops[0][0];
  const high = stops[stops.length - 1][0];
  const table = new Uint8ClampedArray(SLOTS * 3);
  const rgbs = stops.map(([, color]) => hexToRgb(color));
  for (let slot = 0; slot < SLOTS; slot++) {
    const value = low + ((high - low) * slot) / (SLOTS - 1);
    let upper = stops.findIndex(([stop]) => stop >= value);
    if (upper <= 0) upper = 1;
    const [a, b] = [stops[upper - 1][0], stops[upper][0]];
    const t = b === a ? 0 : (value - a) / (b - a);
    for (let channel = 0; channel < 3; channel++) {
      const from = rgbs[upper - 1][channel];
      table[slot * 3 + channel] = Math.round(from + (rgbs[upper][channel] - from) * t);
    }
  }
  return { low, high, size: SLOTS, table };
}

/** Index into `table` of the colour for a value; values beyond the range take the end colours. */
export function rampOffset(ramp: ColorRamp, value: number): number {
  const t = (value - ramp.low) / (ramp.high - ramp.low);
  const slot = Math.round(Math.max(0, Math.min(1, t)) * (ramp.size - 1));
  return (Number.isNaN(slot) ? 0 : slot) * 3;
}

export function rampColor(ramp: ColorRamp, value: number): [number, number, number] {
  const offset = rampOffset(ramp, value);
  return [ramp.table[offset], ramp.table[offset + 1], ramp.table[offset + 2]];
}

/** The same colours as a CSS gradient from left to right, for legends. */
export function cssGradient(stops: readonly ColorStop[]): string {
  const low = stops[0][0];
  const span = stops[stops.length - 1][0] - low;
  const parts = stops.map(([value, color]) => `${color} ${(((value - low) / span) * 100).toFixed(1)}%`);
  return `linear-gradient(to right, ${parts.join(', ')})`;
}

export function hexToRgb(color: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) throw new Error(`not a #rrggbb colour: ${color}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}
