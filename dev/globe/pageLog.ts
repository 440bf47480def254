export type LogLevel = 'log' | 'info' | 'warn' | 'error';

/** [ISO time, milliseconds since the page started, level, ...parts] */
export type LogEntry = [string, number, LogLevel, ...unknown[]];

export interface PageLog {
  log(level: LogLevel, ...parts: unknown[]): void;
  /** The kept entries as JSON text; keys present with no value show as null, failures as their name and message. */
  toJson(): string;
}

const CAPACITY = 300;

/** A small ring of the page's own log lines, echoed to the browser console for whoever has devtools open. */
export function createPageLog(now: () => number, startMs: number, echo?: (level: LogLevel, parts: unknown[]) => void): PageLog {
  const entries: LogEntry[] = [];
  return {
    log(level, ...parts) {
      const at = now();
      entries.push([new Date(at).toISOString(), Math.round(at - startMs), level, ...parts]);
      if (entries.length > CAPACITY) entries.shift();
      echo?.(level, parts);
    },
    toJson: () => JSON.stringify(entries, logReplacer),
  };
}

/** Writes a key present with no value as null, and a failure as its name and message. */
export function logReplacer(_key: string, value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Error) return { name: value.name, message: value.message };
  return value;
}

export function consoleEcho(level: LogLevel, parts: unknown[]): void {
  console[level](...parts);
}
