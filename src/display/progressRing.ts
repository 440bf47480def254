/**
 * What the ring holds between progress reports: the last progress value, how often it changed within one load, and
 * what the ring showed for it.
 */
export interface Ring {
  readonly value: number;
  readonly changes: number;
  /** The fraction drawn, or absent while the ring draws nothing. */
  readonly fraction: number | undefined;
}

export const INITIAL_RING: Ring = { value: NaN, changes: 0, fraction: undefined };

const MAX_FRACTION = 0.99999;

const sameValue = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));

/**
 * The ring after the page reports a progress value. Only a change of the value decides, so that a redraw for another
 * reason never shows the ring. The first values of a load are often just its start and end, so the ring waits for
 * evidence of a long load.
 */
export function nextRing(ring: Ring, value: number): Ring {
  if (sameValue(value, ring.value)) return ring;
  const fraction = Math.min(Math.max(value, 0), MAX_FRACTION);
  const visible = !Number.isNaN(fraction) && ((ring.changes === 2 && fraction < 0.5) || ring.changes >= 3);
  return {
    value,
    changes: Number.isNaN(value) ? 0 : ring.changes + 1,
    fraction: visible ? fraction : undefined,
  };
}

/** The page's progress value as a number; NaN when it is absent or not a number. */
export function progressValue(progress: unknown): number {
  return typeof progress === 'number' ? progress : NaN;
}
