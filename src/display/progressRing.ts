/** What the ring remembers across redraws: the last progress value and how often it changed within one load. */
export interface RingCount {
  readonly value: number;
  readonly changes: number;
}

export const INITIAL_RING_COUNT: RingCount = { value: NaN, changes: 0 };

const MAX_FRACTION = 0.99999;

const sameValue = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));

/**
 * The fraction to draw for this redraw's progress value, or absent to draw nothing, and the count after it.
 * The first values of a load are often just its start and end, so the ring waits for evidence of a long load.
 */
export function ringFor(count: RingCount, value: number): { fraction: number | undefined; next: RingCount } {
  const fraction = Math.min(Math.max(value, 0), MAX_FRACTION);
  const visible = !Number.isNaN(fraction) && ((count.changes === 2 && fraction < 0.5) || count.changes >= 3);
  const next = sameValue(value, count.value)
    ? count
    : { value, changes: Number.isNaN(value) ? 0 : count.changes + 1 };
  return { fraction: visible ? fraction : undefined, next };
}

/** The page's progress value as a number; NaN when it is absent or not a number. */
export function progressValue(progress: unknown): number {
  return typeof progress === 'number' ? progress : NaN;
}
