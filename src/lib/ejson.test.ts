import { decodeEJSON, encodeEJSON } from '@/lib/ejson';

describe('extended JSON codec', () => {
  it('round-trips dates and binary data', () => {
    const value = { at: new Date('2026-12-30T03:00:00.000Z'), bytes: new Uint8Array([0, 1, 254, 255]) };
    const decoded = decodeEJSON(encodeEJSON(value)) as typeof value;
    expect(decoded.at).toBeInstanceOf(Date);
    expect(decoded.at.toISOString()).toBe('2026-12-30T03:00:00.000Z');
    expect(Array.from(decoded.bytes)).toEqual([0, 1, 254, 255]);
  });

  it('keeps members that are present with no value, at any depth', () => {
    const delta = { spotlight_coords: undefined, orientation: { rotate: [1, 2], translate: undefined }, list: [undefined, 1] };
    const decoded = decodeEJSON(encodeEJSON(delta)) as Record<string, unknown>;
    expect(decoded).toHaveProperty('spotlight_coords', undefined);
    expect(Object.keys(decoded)).toEqual(['spotlight_coords', 'orientation', 'list']);
    expect(decoded.orientation).toHaveProperty('translate', undefined);
    expect(decoded.list).toEqual([undefined, 1]);
    expect(delta.orientation).toHaveProperty('translate', undefined);
  });

  it('writes plain values as plain JSON', () => {
    expect(encodeEJSON({ a: 1, b: 'x', c: [true, null] })).toBe('{"a":1,"b":"x","c":[true,null]}');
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
    expect(decodeEJSON(encodeEJSON(value))).toEqual(value);
  });

  it('reads a typed value whose member name has its dollar escaped', () => {
    expect(decodeEJSON('{"at":{"\\u0024date":0}}')).toEqual({ at: new Date(0) });
  });

  it('throws on text that is not extended JSON', () => {
    expect(() => decodeEJSON('{"a":')).toThrow();
  });

  describe('members named "__proto__"', () => {
    /** Every record in the value that is no typed value. */
    const recordsOf = (value: unknown): object[] => {
      if (value === null || typeof value !== 'object' || value instanceof Date) return [];
      const own = Object.values(value).flatMap(recordsOf);
      return Array.isArray(value) ? own : [value, ...own];
    };

    // Each text holds typed values, so that it takes the codec's full road, and is written as the codec writes it.
    it.each([
      ['beside a typed value', '{"a":{"__proto__":{"x":1}},"at":{"$date":0}}'],
      ['at the top, beside a member with no value', '{"__proto__":{"version":0},"cleared":{"$type":"undefined","$value":null}}'],
      ['deep in lists, one of them null', '[[{"__proto__":[1,{"__proto__":null}]}],{"$InfNaN":1}]'],
      ['in a record that looks like a typed value', '{"$escape":{"$type":{"__proto__":1},"$value":2}}'],
    ])('reads one %s as a member, never as a prototype, and writes it back unchanged', (_, text) => {
      const value = decodeEJSON(text);
      for (const record of recordsOf(value)) expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(encodeEJSON(value)).toBe(text);
    });

    it('writes one beside a member with no value', () => {
      const value = JSON.parse('{"__proto__":{"a":1}}') as Record<string, unknown>;
      value.cleared = undefined;
      expect(encodeEJSON(value)).toBe('{"__proto__":{"a":1},"cleared":{"$type":"undefined","$value":null}}');
    });
  });
});
