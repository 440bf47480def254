import { clipText, isError, logJson, MAX_TEXT_LENGTH } from '@/lib/logJson';
import { elapsedSinceStart } from '@/lib/startRecord';

export const LOG_LEVELS = ['log', 'info', 'warn', 'error'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** One captured line: when, milliseconds since start, level, then what was logged. */
export type LogEntry = [isoTime: string, elapsedMs: number, level: LogLevel, ...parts: unknown[]];

const CAPACITY = 500;

// What the report writes of one text anyway: room for an error and its stack, and 500 entries hold at most about
// two million characters, whatever a page posts.
const MAX_ENTRY_LENGTH = MAX_TEXT_LENGTH;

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

const logText = (part: unknown) => (typeof part === 'string' ? part : logJson(part));

/**
 * The parts as the log keeps them, their log texts together no longer than MAX_ENTRY_LENGTH: the first part that
 * does not fit is cut, with a note of what is gone (the rest of it and every later part). A record is kept as a
 * copy of its log form, so it cannot grow once kept; an error stays an error, as its readers take it.
 */
function keptParts(parts: readonly unknown[]): unknown[] {
  const kept: unknown[] = [];
  let room = MAX_ENTRY_LENGTH;
  for (const [index, part] of parts.entries()) {
    const text = logText(part);
    if (text.length > room) {
      kept.push(clipText([text, ...parts.slice(index + 1).map(logText)].join(' '), room));
      break;
    }
    kept.push(typeof part === 'object' && part !== null && !isError(part) ? JSON.parse(text) : part);
    room -= text.length;
  }
  return kept;
}

function write(level: LogLevel, parts: unknown[]): void {
  console[level](...parts);
  if (!capturing) return;
  entries.push([new Date().toISOString(), elapsedSinceStart(), level, ...keptParts(parts)]);
  if (entries.length > CAPACITY) entries.splice(0, entries.length - CAPACITY);
}

export const logger = {
  log: (...parts: unknown[]) => write('log', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
