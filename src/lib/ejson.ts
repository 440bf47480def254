import EJSON from 'ejson';

// EJSON drops members whose value is undefined, but a state delta uses exactly that to clear a key (a reset must be
// able to remove the spotlight). Such members travel as this registered type and come back as present-but-undefined.
const NO_VALUE_TYPE = 'undefined';

// (@types/ejson declares both conversions as if to and from text: they are to and from JSON values.)
const libraryJSONValue = (value: unknown): unknown => EJSON.toJSONValue(value) as unknown;

class NoValue {
  typeName(): string {
    return NO_VALUE_TYPE;
  }
  toJSONValue(): null {
    return null;
  }
  // So that plain JSON writes it as the library does: the codec writes most of a value with JSON.stringify alone.
  toJSON(): unknown {
    return NO_VALUE_JSON;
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
const NO_VALUE_JSON = Object.freeze(libraryJSONValue(NO_VALUE));

// Copying a record by assignment, as the library does when it clones or unescapes, makes a member named "__proto__"
// the copy's prototype: its fields then read as the record's own, yet are never written back. (A compiled object
// spread may copy so too.) So the codec copies and reads records itself, and leaves to the library only the values
// it cannot write otherwise.
const PROTO_KEY = '__proto__';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function ownCopy(record: Record<string, unknown>): Record<string, unknown> {
  // A spread is many times faster than copying member by member, and only that one name can go astray in it.
  if (!hasOwn(record, PROTO_KEY)) return { ...record };
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (key === PROTO_KEY) Object.defineProperty(copy, key, { value: record[key], enumerable: true, writable: true, configurable: true });
    else copy[key] = record[key];
  }
  return copy;
}

const isPlainRecord = (value: object): value is Record<string, unknown> => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

// The member names of the library's typed values. A record of exactly these names is a typed value; one that only
// looks like it is written wrapped in "$escape".
const TYPED_VALUE_SHAPES: readonly (readonly string[])[] = [
  ['$date'],
  ['$regexp', '$flags'],
  ['$InfNaN'],
  ['$binary'],
  ['$escape'],
  ['$type', '$value'],
];

function typedValueShape(record: object): readonly string[] | undefined {
  const size = Object.keys(record).length;
  return TYPED_VALUE_SHAPES.find((shape) => shape.length === size && shape.every((key) => hasOwn(record, key)));
}

const DOLLAR = 0x24;

// A record with one of these members the library takes for a value of its own (binary data where arrays stand in
// for it, a value that clones itself, a custom type) rather than for a record.
const LIBRARY_MEMBER = '$Uint8ArrayPolyfill';
const LIBRARY_METHODS = new Set(['clone', 'typeName', 'toJSONValue']);

/** The value with its members that have no value marked, copying only the containers on the way to one. */
function markNoValue(value: unknown): unknown {
  if (value === undefined) return NO_VALUE;
  if (value === null || typeof value !== 'object' || !(Array.isArray(value) || isPlainRecord(value))) return value;
  let copy: Record<string | number, unknown> | undefined;
  const keys = Array.isArray(value) ? value.keys() : Object.keys(value);
  for (const key of keys) {
    const member = (value as Record<string | number, unknown>)[key];
    const marked = markNoValue(member);
    if (marked !== member) {
      copy ??= (Array.isArray(value) ? [...value] : ownCopy(value)) as Record<string | number, unknown>;
      copy[key] = marked;
    }
  }
  return copy ?? value;
}

/**
 * What JSON.stringify writes as the codec's text of the value. Parts that hold no typed value are the value's own;
 * only the containers on the way to a typed value are copied, and only the typed values themselves are the library's.
 */
function jsonReady(value: unknown): unknown {
  switch (typeof value) {
    case 'undefined':
      return NO_VALUE;
    case 'number':
      return Number.isFinite(value) ? value : libraryJSONValue(value);
    case 'object':
      if (value === null) return value;
      if (Array.isArray(value)) return jsonReadyList(value);
      return isPlainRecord(value) ? jsonReadyRecord(value) : libraryJSONValue(value);
    default:
      // Text and truth values are JSON's own; JSON leaves out functions and symbols, and refuses big integers, as the
      // library does.
      return value;
  }
}

// Most members are text, truth values and numbers: telling them apart in the loops saves a call for each.
const isJSONAtom = (value: unknown) =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

function jsonReadyList(list: unknown[]): unknown[] {
  let copy: unknown[] | undefined;
  for (let index = 0; index < list.length; index++) {
    const item = list[index];
    if (isJSONAtom(item)) continue;
    const ready = jsonReady(item);
    if (ready !== item) {
      copy ??= list.slice();
      copy[index] = ready;
    }
  }
  return copy ?? list;
}

function jsonReadyRecord(record: Record<string, unknown>): unknown {
  let copy: Record<string, unknown> | undefined;
  let dollar = false;
  for (const key in record) {
    const member = record[key];
    if (key.charCodeAt(0) === DOLLAR) dollar = true;
    if (isJSONAtom(member)) continue;
    if (typeof member === 'function' && LIBRARY_METHODS.has(key)) return libraryJSONValue(markNoValue(record));
    const ready = jsonReady(member);
    if (ready !== member) {
      copy ??= ownCopy(record);
      copy[key] = ready;
    }
  }
  if (!dollar) return copy ?? record;
  if (hasOwn(record, LIBRARY_MEMBER)) return libraryJSONValue(markNoValue(record));
  return typedValueShape(record) ? { $escape: copy ?? record } : (copy ?? record);
}

/** The typed value that a freshly parsed record of one of the shapes stands for. */
function restoreTyped(record: Record<string, unknown>, shape: readonly string[]): unknown {
  if (shape[0] === '$escape') {
    const escaped = record.$escape as Record<string, unknown>;
    return Object.fromEntries(Object.keys(escaped).map((key) => [key, restore(escaped[key])]));
  }
  // The type of our own reads as the library would read it, without its search through every type it knows.
  if (shape[0] === '$type' && record.$type === NO_VALUE_TYPE) return undefined;
  const typed: unknown = EJSON.fromJSONValue(record as never);
  return typed instanceof NoValue ? undefined : typed;
}

/**
 * Freshly parsed JSON with its typed values read, in place: every record stays the one JSON made, whose members are
 * all its own, so a member named "__proto__" stays a member. Only members that change are written.
 */
function restore(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      if (item === null || typeof item !== 'object') continue;
      const restored = restore(item);
      if (restored !== item) value[index] = restored;
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  let first = true;
  for (const key in record) {
    // Every member name of a typed value starts with a dollar: the first name tells whether to look closer, and a
    // typed value is read whole, before anything in it.
    if (first) {
      first = false;
      const shape = key.charCodeAt(0) === DOLLAR ? typedValueShape(record) : undefined;
      if (shape) return restoreTyped(record, shape);
    }
    const member = record[key];
    if (member === null || typeof member !== 'object') continue;
    const restored = restore(member);
    if (restored !== member) record[key] = restored;
  }
  return record;
}

const QUOTE = 0x22;

// A member name starting with "$" is written either as is or with its dollar escaped; text with neither form holds
// no typed value, so plain JSON reads it exactly as the codec would. (A search for the lone dollar, then a look at
// the character before it: a search for quote and dollar together stops at every quote, a regular expression with
// both forms is slower still.)
function mayHoldTypedValues(text: string): boolean {
  for (let at = text.indexOf('$'); at >= 0; at = text.indexOf('$', at + 1)) {
    if (text.charCodeAt(at - 1) === QUOTE) return true;
  }
  return text.includes('\\u0024');
}

/** The one text encoding of bridge messages and of the app's own files. */
export function encodeEJSON(value: unknown): string {
  return JSON.stringify(jsonReady(value));
}

/** Throws on text that is not extended JSON. */
export function decodeEJSON(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  return mayHoldTypedValues(text) ? restore(parsed) : parsed;
}
