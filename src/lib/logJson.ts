export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// Long enough for an error's stack, short enough that an image's data address does not swamp a report.
export const MAX_TEXT_LENGTH = 4000;
// Deeper than any record the app or the page logs; only a degenerate value reaches it.
const MAX_DEPTH = 32;

const cutNote = (count: number) => `… [${count} more characters]`;

/**
 * The text, or its start with a note of how much is gone, `limit` characters at most. The note counts in the limit,
 * so a text that was cut once is never cut again when it is written out once more.
 */
export function clipText(text: string, limit = MAX_TEXT_LENGTH): string {
  if (text.length <= limit) return text;
  let end = Math.max(limit - cutNote(text.length).length, 0);
  // Never split a surrogate pair.
  if (end > 0 && /[\uD800-\uDBFF]/.test(text[end - 1]!)) end -= 1;
  return text.slice(0, end) + cutNote(text.length - end);
}

/**
 * An error of any realm: one thrown in a frame's window (a script run in the browser's web view) is no instance of
 * this window's `Error`, yet the browser marks it as an error all the same.
 */
export function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

function unreadable(error: unknown): string {
  try {
    return `[unreadable: ${isError(error) ? error.message : String(error)}]`;
  } catch {
    return '[unreadable]';
  }
}

function member(container: object, key: string | number, ancestors: readonly object[]): JsonValue {
  let value: unknown;
  try {
    value = (container as Record<string | number, unknown>)[key];
  } catch (error) {
    return unreadable(error);
  }
  return loggable(value, ancestors);
}

function fields(record: object, ancestors: readonly object[]): { [key: string]: JsonValue } {
  return Object.fromEntries(Object.keys(record).map((key) => [key, member(record, key, ancestors)]));
}

function errorFields(error: Error): object {
  const own: object = error;
  return {
    name: error.name,
    message: error.message,
    ...own,
    ...(error.stack === undefined ? {} : { stack: error.stack }),
    ...('cause' in error ? { cause: error.cause } : {}),
  };
}

function binarySize(value: ArrayBufferView | ArrayBuffer): string {
  return `[${value.constructor.name}: ${value.byteLength} bytes]`;
}

function objectLoggable(value: object, ancestors: readonly object[]): JsonValue {
  if (ancestors.includes(value)) return '[circular]';
  if (ancestors.length >= MAX_DEPTH) return '[nested too deep]';
  const path = [...ancestors, value];
  if (Array.isArray(value)) return Array.from(value, (_, index) => member(value, index, path));
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '[invalid date]' : value.toISOString();
  if (isError(value)) return fields(errorFields(value), path);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return binarySize(value);
  if (value instanceof Map) return Array.from(value, (entry) => loggable(entry, path));
  if (value instanceof Set) return Array.from(value, (item) => loggable(item, path));
  if ('toJSON' in value && typeof value.toJSON === 'function') return loggable(value.toJSON(), path);
  return fields(value, path);
}

function loggable(value: unknown, ancestors: readonly object[]): JsonValue {
  try {
    switch (typeof value) {
      case 'string':
        return clipText(value);
      case 'number':
        return Number.isFinite(value) ? value : String(value);
      case 'boolean':
        return value;
      case 'bigint':
        return `${value}n`;
      case 'undefined':
        return '[undefined]';
      case 'symbol':
        return value.toString();
      case 'function':
        return `[function ${value.name || 'anonymous'}]`;
      case 'object':
        return value === null ? null : objectLoggable(value, ancestors);
    }
  } catch (error) {
    return unreadable(error);
  }
}

/** The value as `logJson` writes it, as a JSON value rather than its text. */
export function toLoggable(value: unknown): JsonValue {
  return loggable(value, []);
}

/**
 * The value as JSON text, for logs and debug reports. It never throws: what JSON cannot hold, or would drop or
 * garble, is written in a readable form instead: a marker for a cycle or for a missing value, an error's name,
 * message, other fields and stack, a date's ISO text, the type and size of binary data, the start of a very long
 * text with the count of what was cut.
 */
export function logJson(value: unknown, indent?: number): string {
  try {
    return JSON.stringify(loggable(value, []), null, indent);
  } catch (error) {
    return JSON.stringify(unreadable(error));
  }
}
