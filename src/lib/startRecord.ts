// Imported first by the entry, before any other app module, so every elapsed time measured from here is positive.
// It must not import anything itself.

/** High-resolution monotonic reading at process start, in milliseconds. */
export const start: number = performance.now();

/** Wall-clock time at the same moment, in milliseconds since the epoch. */
export const startDate: number = Date.now();

export function elapsedSinceStart(): number {
  return Math.round(performance.now() - start);
}
