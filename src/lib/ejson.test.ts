/*
 * Tests the extended JSON codec in each direction on its own: a table pairs values with their
 * exact texts, and one test writes the value while another reads the text, so a mistake made alike
 * in both directions cannot cancel out. Smaller tests then cover single rules: members holding
 * undefined, escaped dollars, hand-written text and failing input. A run of generated values takes
 * the EJSON library itself as the reference, with the type that the codec module registers when it
 * is imported. Members named "__proto__" come from JSON.parse, because an object literal or a
 * plain assignment would set the prototype instead.
 */
import EJSON from 'ejson';

import { decodeEJSON, encodeEJSON } from '@/lib/ejson';

/** A record as JSON makes it: a member named "__proto__" is one of its own, not its prototype. */
const parsed = (text: string, members: Record<string, unknown> = {}) =>
  Object.assign(JSON.parse(text) as Record<string, unknown>, members);

/**
 * Built from text and changed afterwards, because JSON has no way to write undefined.
 */
const protoHoldingNoValue = parsed('{"__proto__":{"a":1,"b":2}}');
// The record's own "__proto__" member hides the inherited accessor, so this reads the inner record
// {"a":1,"b":2} and not a prototype. Were it no own member, the write would land on
// Object.prototype and reach every object in the test run.
(protoHoldingNoValue['__proto__'] as Record<string, unknown>).a = undefined;

/**
 * Its prototype is not Object.prototype, so the codec hands an instance whole to the library
 * instead of marking its members. That is why "y" is missing from the expected text {"x":1}, while
 * the same member in a plain record would be written as a typed value.
 */
class Point {
  x = 1;
  y = undefined;
}

/**
 * One row of the table, run through both a writing and a reading test. Leaving "read" out and
 * setting it to undefined mean different things: the reading test looks at whether the member is
 * there, not at what it holds.
 */
interface WrittenText {
  name: string;
  value: unknown;
  /** Exactly as the codec wrote it before it chose its road per value; pages and stored files rely on it. */
  text: string;
  /** What reading the text gives, where that is not the value itself. */
  read?: unknown;
}

/**
 * A row needs "read" wherever writing loses something. The list [, 1] has a hole, which the codec
 * reads as undefined and marks, so it comes back as a real undefined item. Minus zero is written
 * as 0 and comes back as plain zero, which the strict comparison tells apart. Functions, class
 * instances and records without a prototype come back changed as well.
 */
const WRITTEN: WrittenText[] = [
  {
    name: 'a plain record',
    value: { mode: 'air', scale: 1200, on: true, off: null, list: [1, 'two', false] },
    text: '{"mode":"air","scale":1200,"on":true,"off":null,"list":[1,"two",false]}',
  },
  {
    name: 'nested records and lists, some empty',
    value: { orientation: { rotate: [-12.5, 40.25, 0], translate: [[1, [2, []]], {}] }, e: {}, a: [] },
    text: '{"orientation":{"rotate":[-12.5,40.25,0],"translate":[[1,[2,[]]],{}]},"e":{},"a":[]}',
  },
  { name: 'no value at the top', value: undefined, text: '{"$type":"undefined","$value":null}' },
  {
    name: 'a member with no value at the top',
    value: { spotlight_coords: undefined, mode: 'air' },
    text: '{"spotlight_coords":{"$type":"undefined","$value":null},"mode":"air"}',
  },
  {
    name: 'members with no value deep inside',
    value: {
      state: {
        favorites: [
          { key: 'a', state: { mode: 'air' } },
          { key: 'b', state: { orientation: { rotate: [1, 2], translate: undefined }, spotlight_coords: undefined } },
        ],
      },
      version: 0,
    },
    text:
      '{"state":{"favorites":[{"key":"a","state":{"mode":"air"}},{"key":"b","state":{"orientation":{"rotate":[1,2],' +
      '"translate":{"$type":"undefined","$value":null}},"spotlight_coords":{"$type":"undefined","$value":null}}}]},"version":0}',
  },
  {
    name: 'no value in lists',
    value: [undefined, 1, [undefined]],
    text: '[{"$type":"undefined","$value":null},1,[{"$type":"undefined","$value":null}]]',
  },
  { name: 'a hole in a list', value: [, 1], text: '[{"$type":"undefined","$value":null},1]', read: [undefined, 1] },
  {
    name: 'nothing but no value',
    value: { a: undefined, b: [undefined] },
    text: '{"a":{"$type":"undefined","$value":null},"b":[{"$type":"undefined","$value":null}]}',
  },
  {
    name: 'empty record and list beside no value',
    value: { a: {}, b: [], c: undefined },
    text: '{"a":{},"b":[],"c":{"$type":"undefined","$value":null}}',
  },
  {
    name: 'member names that are indices, in the order JSON writes them',
    value: { b: 1, 2: undefined, 1: 'one' },
    text: '{"1":"one","2":{"$type":"undefined","$value":null},"b":1}',
  },
  {
    name: 'a list of plain and typed items',
    value: [1, { a: 1 }, undefined, 'x', [2], new Date(0), 3, Number.NaN],
    text: '[1,{"a":1},{"$type":"undefined","$value":null},"x",[2],{"$date":0},3,{"$InfNaN":0}]',
  },
  {
    name: 'dates',
    value: { at: new Date(Date.UTC(2026, 11, 30, 3)), when: [new Date(-1)] },
    text: '{"at":{"$date":1798599600000},"when":[{"$date":-1}]}',
  },
  { name: 'a date at the top', value: new Date(0), text: '{"$date":0}' },
  {
    name: 'binary data',
    value: { bytes: new Uint8Array([0, 1, 254, 255]), empty: new Uint8Array(0) },
    text: '{"bytes":{"$binary":"AAH+/w=="},"empty":{"$binary":""}}',
  },
  { name: 'a regular expression', value: { re: /a+"b/gi }, text: '{"re":{"$regexp":"a+\\"b","$flags":"gi"}}' },
  {
    name: 'numbers, minus zero among them',
    value: [-0, 0.1, 1e21, 5e-324, -1.5e-7, Number.MAX_SAFE_INTEGER],
    text: '[0,0.1,1e+21,5e-324,-1.5e-7,9007199254740991]',
    read: [0, 0.1, 1e21, 5e-324, -1.5e-7, Number.MAX_SAFE_INTEGER],
  },
  {
    name: 'numbers JSON cannot write',
    value: { n: [Number.NaN, Infinity, -Infinity], top: 2 },
    text: '{"n":[{"$InfNaN":0},{"$InfNaN":1},{"$InfNaN":-1}],"top":2}',
  },
  { name: 'not a number at the top', value: Number.NaN, text: '{"$InfNaN":0}' },
  {
    name: 'texts with quotes, backslashes, line breaks and other characters JSON escapes or not',
    value: {
      q: 'say "hi"',
      b: 'back\\slash',
      n: 'line\nbreak\r\ttab',
      ls: 'a\u2028b\u2029c',
      c: '\u0000\u001f\u007f',
      s: '\ud83c\udf0d',
      lone: '\ud800',
      d: '$5',
      u: '\\u0024date',
      k: undefined,
    },
    text:
      '{"q":"say \\"hi\\"","b":"back\\\\slash","n":"line\\nbreak\\r\\ttab","ls":"a\u2028b\u2029c","c":"\\u0000\\u001f\u007f",' +
      '"s":"\ud83c\udf0d","lone":"\\ud800","d":"$5","u":"\\\\u0024date","k":{"$type":"undefined","$value":null}}',
  },
  {
    name: 'member names that JSON escapes',
    value: { 'say "k"': 1, 'a\\b': undefined, '\n': 2, '': 3 },
    text: '{"say \\"k\\"":1,"a\\\\b":{"$type":"undefined","$value":null},"\\n":2,"":3}',
  },
  {
    name: 'records that look like typed values, and some that do not',
    value: {
      $foo: 1,
      $date: 2,
      x: { $date: 3 },
      y: { $type: 'x', $value: 4 },
      z: { $escape: 5 },
      w: { $InfNaN: 1 },
      v: { $regexp: 'a', $flags: 'g' },
      u: { $binary: 'AA==' },
      t: { $date: 6, other: 7 },
    },
    text:
      '{"$foo":1,"$date":2,"x":{"$escape":{"$date":3}},"y":{"$escape":{"$type":"x","$value":4}},"z":{"$escape":{"$escape":5}},' +
      '"w":{"$escape":{"$InfNaN":1}},"v":{"$escape":{"$regexp":"a","$flags":"g"}},"u":{"$escape":{"$binary":"AA=="}},' +
      '"t":{"$date":6,"other":7}}',
  },
  {
    name: 'a look-alike of no value that holds no value',
    value: { $type: 'undefined', $value: undefined },
    text: '{"$escape":{"$type":"undefined","$value":{"$type":"undefined","$value":null}}}',
  },
  {
    name: 'members named "__proto__"',
    value: parsed('{"__proto__":{"a":1},"b":[{"__proto__":null}]}'),
    text: '{"__proto__":{"a":1},"b":[{"__proto__":null}]}',
  },
  {
    name: 'a member named "__proto__" beside no value',
    value: parsed('{"__proto__":{"version":0}}', { cleared: undefined }),
    text: '{"__proto__":{"version":0},"cleared":{"$type":"undefined","$value":null}}',
  },
  {
    name: 'a member named "__proto__" holding no value',
    value: protoHoldingNoValue,
    text: '{"__proto__":{"a":{"$type":"undefined","$value":null},"b":2}}',
  },
  {
    name: 'a member named "__proto__" beside a date',
    value: parsed('{"a":{"__proto__":{"x":1}}}', { at: new Date(0) }),
    text: '{"a":{"__proto__":{"x":1}},"at":{"$date":0}}',
  },
  {
    name: 'a member named "__proto__" in a typed-value look-alike',
    value: parsed('{"$type":{"__proto__":1},"$value":2}'),
    text: '{"$escape":{"$type":{"__proto__":1},"$value":2}}',
  },
  {
    name: 'a record without a prototype',
    value: Object.assign(Object.create(null) as object, { a: 1, b: undefined }),
    text: '{"a":1,"b":{"$type":"undefined","$value":null}}',
    read: { a: 1, b: undefined },
  },
  {
    name: 'functions, left out as JSON leaves them',
    value: { f: () => 1, a: 1, list: [() => 2, undefined] },
    text: '{"a":1,"list":[null,{"$type":"undefined","$value":null}]}',
    read: { a: 1, list: [null, undefined] },
  },
  {
    name: 'instances of classes, as records of their own members',
    value: { p: new Point(), m: new Map([[1, 2]]) },
    text: '{"p":{"x":1},"m":{}}',
    read: { p: { x: 1 }, m: {} },
  },
  {
    name: 'records the library takes for values of its own',
    value: {
      self: { typeName: () => 'undefined', toJSONValue: () => null },
      bytes: { $Uint8ArrayPolyfill: true, length: 2, 0: 1, 1: 2, gone: undefined },
      copy: { clone: () => [undefined] },
    },
    text: '{"self":{"$type":"undefined","$value":null},"bytes":{"$binary":"AQI="},"copy":[null]}',
    read: { self: undefined, bytes: new Uint8Array([1, 2]), copy: [null] },
  },
  {
    name: 'a bridge frame with a member that has no value',
    value: [0, 'result', 1, { mode: 'air', spotlight_coords: undefined, orientation: { rotate: [1, 2, 3] } }],
    text: '[0,"result",1,{"mode":"air","spotlight_coords":{"$type":"undefined","$value":null},"orientation":{"rotate":[1,2,3]}}]',
  },
];

describe('extended JSON codec', () => {
  // Round trips cannot tell a changed text: the page side reads with this same codec.
  describe.each(WRITTEN)('$name', ({ value, text, ...row }) => {
    it('is written as it always was', () => {
      // An exact comparison of strings, so member order, escaping and the form of numbers all
      // count: 1e21 has to appear as 1e+21, and members named by indices come first.
      expect(encodeEJSON(value)).toBe(text);
    });

    it('is read back', () => {
      // Reads the row's own text, not the encoder's output, so a failure here points at decoding
      // alone. The strict comparison tells a member holding undefined from a missing one, and an
      // undefined item from a hole, which toEqual would let pass.
      expect(decodeEJSON(text)).toStrictEqual('read' in row ? row.read : value);
    });
  });

  it('round-trips dates and binary data', () => {
    const value = { at: new Date('2026-12-30T03:00:00.000Z'), bytes: new Uint8Array([0, 1, 254, 255]) };
    // The cast only satisfies the compiler; the checks below establish at run time that a real
    // Date and the right bytes came back.
    const decoded = decodeEJSON(encodeEJSON(value)) as typeof value;
    expect(decoded.at).toBeInstanceOf(Date);
    expect(decoded.at.toISOString()).toBe('2026-12-30T03:00:00.000Z');
    expect(Array.from(decoded.bytes)).toEqual([0, 1, 254, 255]);
  });

  it('keeps members that are present with no value, at any depth', () => {
    // Holds undefined in the three places where the codec has to mark it: a member at the top, a
    // member of a nested record, and a list item.
    const delta = { spotlight_coords: undefined, orientation: { rotate: [1, 2], translate: undefined }, list: [undefined, 1] };
    const decoded = decodeEJSON(encodeEJSON(delta)) as Record<string, unknown>;
    expect(decoded).toHaveProperty('spotlight_coords', undefined);
    // The list of names proves that the member is there: toEqual would also accept a record
    // without it.
    expect(Object.keys(decoded)).toEqual(['spotlight_coords', 'orientation', 'list']);
    expect(decoded.orientation).toHaveProperty('translate', undefined);
    expect(decoded.list).toEqual([undefined, 1]);
    // Checks the input, not the result. The codec puts its marks into copies of the containers
    // that lead to an undefined member; written in place, they would leave a marker object in the
    // caller's delta.
    expect(delta.orientation).toHaveProperty('translate', undefined);
  });

  it('writes plain values as plain JSON', () => {
    // Nothing is copied here: "a" and "b" are skipped as atoms, and null and the list come back
    // from the conversion as the same values, so the record itself goes to JSON.stringify.
    expect(encodeEJSON({ a: 1, b: 'x', c: [true, null] })).toBe('{"a":1,"b":"x","c":[true,null]}');
  });

  it('writes values of every kind mixed as the library writes them whole', () => {
    // The codec wrote this for every value before it wrote each part on its own road: the library over the whole value,
    // with members that have no value marked as the registered type. (Members named "__proto__" are left out: there
    // the library goes astray.)
    const noValue = { typeName: () => 'undefined', toJSONValue: () => null };
    // Rebuilds the value with each undefined replaced, so that the library has something to write
    // where it would otherwise drop the member.
    const marked = (value: unknown): unknown => {
      if (value === undefined) return noValue;
      // Array.from visits holes too and passes them on as undefined, so they get marked; map would
      // skip them and leave the hole in place.
      if (Array.isArray(value)) return Array.from(value, marked);
      // Dates and byte arrays have to pass through untouched: rebuilt from their entries, they
      // would lose their type before the library saw them.
      if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return value;
      return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, marked(member)]));
    };
    let seed = 7;
    // A fixed seed gives the same values on every run, so a failure can be repeated. The first
    // step makes 7 * 48271 = 337897, which divided by 2147483647 is about 0.00016. The products
    // stay far below 2^53 and are therefore exact. One more or one fewer call anywhere shifts
    // every value generated after it.
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    // The result of random() stays below 1, so the index is at most the last one. The list must
    // not be empty.
    const pick = <T,>(choices: readonly T[]): T => choices[Math.floor(random() * choices.length)]!;
    // Few names, so that typed-value shapes such as "$type" with "$value" turn up by chance and
    // need an escape. '1' is an index, which objects list before other names.
    const NAMES = ['a', 'b', '1', '$date', '$type', '$value', '$escape', '$InfNaN', '$x'];
    const ATOMS = [undefined, null, true, 0, -0, 1.5, Number.NaN, -Infinity, 's', '$5', 'q"\\\n\u2028', new Date(0), new Uint8Array([7])];
    // Returns an atom, a list or a record for kind 0, 1 or 2. Each level passes on depth - 1, and
    // depth 0 permits atoms only, which ends the recursion.
    const generated = (depth: number): unknown => {
      const kind = depth === 0 ? 0 : Math.floor(random() * 3);
      const size = Math.floor(random() * 4);
      if (kind === 1) {
        const list = Array.from({ length: size }, () => generated(depth - 1));
        // Leaves a hole at the front while the length stays the same; on an empty list it does
        // nothing.
        if (random() < 0.2) delete list[0];
        return list;
      }
      // The same name can be drawn twice; the later value then wins, so the record may have fewer
      // than "size" members.
      if (kind === 2) return Object.fromEntries(Array.from({ length: size }, () => [pick(NAMES), generated(depth - 1)]));
      return pick(ATOMS);
    };
    for (let count = 0; count < 500; count++) {
      const value = generated(4);
      // The codec gets the value as generated; only the library needs the marked copy.
      expect(encodeEJSON(value)).toBe(EJSON.stringify(marked(value)));
    }
  });

  // Plain values take a shortcut past the typed-value machinery; these must still take the full road.
  it.each([
    ['a record that looks like a custom typed value', { $type: 'x', $value: 1 }],
    ['a lone typed-value look-alike', { outer: { $date: 5 } }],
    ['text holding a quote and a dollar', { price: 'say "$5"' }],
    ['numbers JSON cannot write', [Number.NaN, Infinity, -Infinity]],
    ['a date deep in a list', { at: [[new Date(0)]] }],
    ['a hole in a list', [, 1]],
  ])('round-trips %s', (_, value) => {
    // Not the strict comparison, because the hole in [, 1] comes back as an undefined item. In the
    // price text the dollar follows a quote, so decoding walks the parsed value although it holds
    // no typed value, and has to leave the text alone.
    expect(decodeEJSON(encodeEJSON(value))).toEqual(value);
  });

  it('reads a typed value whose member name has its dollar escaped', () => {
    // The text contains no dollar sign at all, only its escape, so a search for "$" alone would
    // miss the date and return the record { $date: 0 }.
    expect(decodeEJSON('{"at":{"\\u0024date":0}}')).toEqual({ at: new Date(0) });
  });

  // Texts written by hand, as a page or an older file may hold them.
  it.each([
    ['with spaces', '{ "a" : { "$type" : "undefined" , "$value" : null } , "b" : [ 1 ] }', { a: undefined, b: [1] }],
    ['with the members of no value the other way round', '[{"$value":null,"$type":"undefined"}]', [undefined]],
    ['with escaped dollars in an escape', '{"\\u0024escape":{"\\u0024date":1}}', { $date: 1 }],
    ['with dollars only in texts', '["$5","say \\"$5\\"",{"k":"$date"}]', ['$5', 'say "$5"', { k: '$date' }]],
    ['with a typed-value name among others', '{"$date":0,"x":1}', { $date: 0, x: 1 }],
  ])('reads text %s', (_, text, value) => {
    // A shape is matched by the number and presence of names, not their order, so "$value" may
    // come before "$type". {"$date":0,"x":1} has two names and fits no shape, so it stays a
    // record. Under an escape the inner record is kept as it is, which gives { $date: 1 } and not
    // a date.
    expect(decodeEJSON(text)).toStrictEqual(value);
  });

  it.each([
    ['text that is not JSON', '{"a":'],
    ['a typed value of a type nobody registered', '{"a":{"$type":"nope","$value":1}}'],
  ])('throws on %s', (_, text) => {
    // The first text fails in JSON.parse, the second only later, when the library is asked for the
    // unknown type.
    expect(() => decodeEJSON(text)).toThrow();
  });

  describe('members named "__proto__"', () => {
    /** Every record in the value that is no typed value. */
    const recordsOf = (value: unknown): object[] => {
      // Dates are typed values, and atoms have no members to look into.
      if (value === null || typeof value !== 'object' || value instanceof Date) return [];
      // Object.values lists an own member named "__proto__" as well, so the records inside it are
      // checked too.
      const own = Object.values(value).flatMap(recordsOf);
      // A list adds its items but not itself, since its prototype is Array.prototype and would
      // fail the check.
      return Array.isArray(value) ? own : [value, ...own];
    };

    // Each text holds typed values, so that it takes the codec's full road, and is written as the codec writes it.
    it.each([
      ['beside a typed value', '{"a":{"__proto__":{"x":1}},"at":{"$date":0}}'],
      ['at the top, beside a member with no value', '{"__proto__":{"version":0},"cleared":{"$type":"undefined","$value":null}}'],
      ['deep in lists, one of them null', '[[{"__proto__":[1,{"__proto__":null}]}],{"$InfNaN":1}]'],
      ['in a record that looks like a typed value', '{"$escape":{"$type":{"__proto__":1},"$value":2}}'],
      ['holding a typed value', '{"__proto__":{"$date":0},"b":{"__proto__":{"$type":"undefined","$value":null}}}'],
    ])('reads one %s as a member, never as a prototype, and writes it back unchanged', (_, text) => {
      const value = decodeEJSON(text);
      // Had {"x":1} been assigned under that name, it would now be the record's prototype and this
      // comparison would fail.
      for (const record of recordsOf(value)) expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(encodeEJSON(value)).toBe(text);
    });

    it('writes one beside a member with no value', () => {
      const value = JSON.parse('{"__proto__":{"a":1}}') as Record<string, unknown>;
      value.cleared = undefined;
      // The undefined member forces a copy of the record, and the copy has to define "__proto__"
      // explicitly: by assignment it would become the prototype and vanish from the text.
      expect(encodeEJSON(value)).toBe('{"__proto__":{"a":1},"cleared":{"$type":"undefined","$value":null}}');
    });
  });
});
