import EJSON from 'ejson';

// EJSON drops members whose value is undefined, but a state delta uses exactly that to clear a key (a reset must be
// able to remove the spotlight). Such members travel as this registered type and come back as present-but-undefined.
const NO_VALUE_TYPE = 'undefined';

class NoValue {
  typeName(): string {
    return NO_VALUE_TYPE;
  }
  toJSONValue(): null {
    return null;
  }
  clone(): NoValue {
    return NO_VALUE;
  }
  equals(other: unknown): boolean {
    return other instanceof NoValue;
  }
}

const NO_VALUE = new NoValue();
EJSON.addType(NO_VALUE_TYPE, () => NO_VALUE);

function isPlainContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Copies only the containers on the way to an undefined member; everything else is shared. */
function markNoValue(value: unknown): unknown {
  if (value === undefined) return NO_VALUE;
  if (!isPlainContainer(value)) return value;
  let copy: Record<string, unknown> | unknown[] | undefined;
  const keys = Array.isArray(value) ? value.keys() : Object.keys(value);
  for (const key of keys) {
    const member = (value as Record<string | number, unknown>)[key];
    const marked = markNoValue(member);
    if (marked !== member) {
      copy ??= Array.isArray(value) ? [...value] : { ...value };
      (copy as Record<string | number, unknown>)[key] = marked;
    }
  }
  return copy ?? value;
}

function restoreNoValue(value: unknown): unknown {
  if (value instanceof NoValue) return undefined;
  if (isPlainContainer(value)) {
    const keys = Array.isArray(value) ? value.keys() : Object.keys(value);
    for (const key of keys) {
      const container = value as Record<string | number, unknown>;
      container[key] = restoreNoValue(container[key]);
    }
  }
  return value;
}

const DOLLAR = 0x24;

/**
 * True when plain JSON writes the value exactly as the codec would: only JSON's own values in plain containers, and
 * no member name starting with "$", which the codec reserves for its typed values and escapes.
 */
function isPlainJSON(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null) return true;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) if (!isPlainJSON(value[index])) return false;
    return true;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (key.charCodeAt(0) === DOLLAR || !isPlainJSON(record[key])) return false;
  }
  return true;
}

// A member name starting with "$" is written either as is or with its dollar escaped; text with neither form holds
// no typed value, so plain JSON reads it exactly as the codec would. (Two scans for a text: a regular expression
// with both is many times slower on a megabyte.)
function mayHoldTypedValues(text: string): boolean {
  return text.includes('"$') || text.includes('\\u0024');
}

/** The one text encoding of bridge messages and of the app's own files. */
export function encodeEJSON(value: unknown): string {
  // The fast path matters for bridge traffic: most messages hold no typed values at all.
  return isPlainJSON(value) ? JSON.stringify(value) : EJSON.stringify(markNoValue(value));
}

/** Throws on text that is not extended JSON. */
export function decodeEJSON(text: string): unknown {
  return mayHoldTypedValues(text) ? restoreNoValue(EJSON.parse(text)) : JSON.parse(text);
}
