/**
 * Writes at most one line per interval, so that a flood cannot bury the app log; the next line written tells how
 * many were held back.
 */
export function rateLimited(write: (line: string) => void, intervalMs = 1000): (line: string) => void {
  let lastWrittenAt = -Infinity;
  let heldBack = 0;
  return (line) => {
    const now = Date.now();
    if (now - lastWrittenAt < intervalMs) {
      heldBack += 1;
      return;
    }
    write(heldBack > 0 ? `${line} (${heldBack} more held back)` : line);
    lastWrittenAt = now;
    heldBack = 0;
  };
}
