import { elapsedSinceStart } from '@/lib/startRecord';

export const LOG_LEVELS = ['log', 'info', 'warn', 'error'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** One captured line: when, milliseconds since start, level, then what was logged. */
export type LogEntry = [isoTime: string, elapsedMs: number, level: LogLevel, ...parts: unknown[]];

const CAPACITY = 500;

const entries: LogEntry[] = [];
let capturing = false;

/** From now on every line is also kept in memory, for the debug screen and problem reports. */
export function startLogCapture(): void {
  capturing = true;
}

/** The captured lines, oldest first. */
export function appLog(): readonly LogEntry[] {
  return entries;
}

function write(level: LogLevel, parts: unknown[]): void {
  console[level](...parts);
  if (!capturing) return;
  entries.push([new Date().toISOString(), elapsedSinceStart(), level, ...parts]);
  if (entries.length > CAPACITY) entries.splice(0, entries.length - CAPACITY);
}

export const logger = {
  log: (...parts: unknown[]) => write('log', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
