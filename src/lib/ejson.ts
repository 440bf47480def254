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

// Copying a record by assignment, as the library does when it clones or unescapes, makes a member named "__proto__"
// the copy's prototype: its fields then read as the record's own, yet are never written back. (A compiled object
// spread may copy so too.) Values that hold such a member take a road of our own, with own members only.
const PROTO_KEY = '__proto__';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const ownCopy = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record));

/**
 * Copies only the containers on the way to an undefined member; everything else is shared. Notes whether a record
 * holds a member named "__proto__", since this walk sees every member anyway.
 */
function markNoValue(value: unknown, seen: { protoMember: boolean }): unknown {
  if (value === undefined) return NO_VALUE;
  if (!isPlainContainer(value)) return value;
  let copy: Record<string, unknown> | unknown[] | undefined;
  const keys = Array.isArray(value) ? value.keys() : Object.keys(value);
  for (const key of keys) {
    if (key === PROTO_KEY) seen.protoMember = true;
    const member = (value as Record<string | number, unknown>)[key];
    const marked = markNoValue(member, seen);
    if (marked !== member) {
      copy ??= Array.isArray(value) ? [...value] : ownCopy(value);
      (copy as Record<string | number, unknown>)[key] = marked;
    }
  }
  return copy ?? value;
}

function holdsProtoMember(value: unknown): boolean {
  if (!isPlainContainer(value)) return false;
  if (!Array.isArray(value) && hasOwn(value, PROTO_KEY)) return true;
  return Object.values(value).some(holdsProtoMember);
}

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

/** The library's JSON form of the value, with members named "__proto__" written as the members they are. */
function toJSONValue(value: unknown): unknown {
  // (@types/ejson declares both conversions as if to and from text: they are to and from JSON values.)
  if (!holdsProtoMember(value)) return EJSON.toJSONValue(value) as unknown;
  if (Array.isArray(value)) return value.map(toJSONValue);
  const record = Object.fromEntries(Object.entries(value as object).map(([key, member]) => [key, toJSONValue(member)]));
  return typedValueShape(record) ? { $escape: record } : record;
}

/**
 * The value of freshly parsed JSON with its typed values read, in place: every record stays the one JSON made, whose
 * members are all its own, so a member named "__proto__" stays a member.
 */
function fromJSONValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const shape = typedValueShape(value);
  if (shape?.[0] === '$escape') {
    const escaped = (value as { $escape: Record<string, unknown> }).$escape;
    return Object.fromEntries(Object.keys(escaped).map((key) => [key, fromJSONValue(escaped[key])]));
  }
  if (shape) {
    const typed: unknown = EJSON.fromJSONValue(value as never);
    return typed instanceof NoValue ? undefined : typed;
  }
  const container = value as Record<string, unknown>;
  for (const key of Object.keys(container)) container[key] = fromJSONValue(container[key]);
  return container;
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
  if (isPlainJSON(value)) return JSON.stringify(value);
  const seen = { protoMember: false };
  const marked = markNoValue(value, seen);
  return seen.protoMember ? JSON.stringify(toJSONValue(marked)) : EJSON.stringify(marked);
}

/** Throws on text that is not extended JSON. */
export function decodeEJSON(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  return mayHoldTypedValues(text) ? fromJSONValue(parsed) : parsed;
}
