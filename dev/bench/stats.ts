// Shared by the benchmarks: every figure is a median of trials run side by side with its yardstick.

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The order to run the cases in for a trial: turned around every other trial, so neither always goes first. */
export function inTurn<T>(cases: readonly T[], trial: number): T[] {
  return trial % 2 === 0 ? [...cases] : [...cases].reverse();
}

/** "within" or "OVER" its target, for a ratio where lower is better. */
export function verdict(ratio: number, target: number): string {
  return ratio <= target ? 'within' : 'OVER';
}
