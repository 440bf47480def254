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

  it('throws on text that is not extended JSON', () => {
    expect(() => decodeEJSON('{"a":')).toThrow();
  });
});
