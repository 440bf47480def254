/*
 * Tests the log writer by parsing its output again and comparing the result with plain data, or by
 * comparing the text itself where its exact form matters. The cases go from ordinary JSON values
 * to those that JSON would drop, garble or refuse: special numbers, cycles, errors, very long
 * texts, throwing members and extreme nesting.
 */
import { runInNewContext } from 'node:vm';

import { CallTimeoutError } from '@/bridge/rpcEndpoint';
import { logJson } from '@/lib/logJson';

/**
 * Fails by itself if the output is not valid JSON, so each test that uses it checks that too.
 */
const parsed = (value: unknown) => JSON.parse(logJson(value)) as unknown;

describe('logJson', () => {
  it('keeps plain JSON values as JSON writes them', () => {
    const value = { mode: 'air', orientation: [-30, 20, 400], hd_enabled: false, spotlight: null };
    expect(logJson(value)).toBe(JSON.stringify(value));
    expect(logJson(value, 2)).toBe(JSON.stringify(value, null, 2));
  });

  it.each([
    ['a missing value', undefined, '[undefined]'],
    ['a number JSON has no text for', Number.NaN, 'NaN'],
    ['an infinite number', -Infinity, '-Infinity'],
    ['a big integer', 12n, '12n'],
    ['a function', function reload() {}, '[function reload]'],
    ['a symbol', Symbol('tick'), 'Symbol(tick)'],
    ['a date', new Date(Date.UTC(2026, 11, 30, 3)), '2026-12-30T03:00:00.000Z'],
    ['a broken date', new Date(Number.NaN), '[invalid date]'],
    ['bytes', new Uint8Array(1024), '[Uint8Array: 1024 bytes]'],
    ['a buffer', new ArrayBuffer(3), '[ArrayBuffer: 3 bytes]'],
    ['an address', new URL('https://earth.example/1/en/app#air'), 'https://earth.example/1/en/app#air'],
  ])('writes %s in a readable form', (_, value, text) => {
    // The value sits in a list, where JSON.stringify alone would write null for undefined,
    // functions and NaN. The address gets its text from its own toJSON method.
    expect(parsed([value])).toEqual([text]);
  });

  it('marks a cycle, but writes an object met twice on separate branches in full', () => {
    const shared = { z_level: 'surface' };
    const looped: Record<string, unknown> = { name: 'outer', both: [shared, shared] };
    looped.self = looped;
    // Only the containers on the way down count as ancestors. "shared" is not among its own
    // ancestors in either place, while "self" leads back to the outermost record.
    expect(parsed(looped)).toEqual({
      name: 'outer',
      both: [{ z_level: 'surface' }, { z_level: 'surface' }],
      self: '[circular]',
    });
  });

  it("writes an error's name, message, own fields, stack and cause", () => {
    const cause = new Error('port closed');
    const error = new CallTimeoutError('getState', 1000);
    Object.assign(error, { cause });
    expect(parsed(error)).toEqual({
      name: 'CallTimeoutError',
      message: 'getState timed out after 1000 ms',
      operation: 'getState',
      stack: expect.stringContaining('CallTimeoutError: getState timed out after 1000 ms'),
      cause: { name: 'Error', message: 'port closed', stack: expect.any(String) },
    });
  });

  it('writes an error of another realm as an error', () => {
    // What a script run in a frame's window throws.
    const error: unknown = runInNewContext("new TypeError('no style')");
    // Guards the premise: if this were an instance of Error here, the next check would not
    // exercise the recognition by object tag.
    expect(error instanceof Error).toBe(false);
    expect(parsed(error)).toEqual({ name: 'TypeError', message: 'no style', stack: expect.stringContaining('no style') });
  });

  it('cuts a very long text and says how much is gone, without splitting a character', () => {
    // The note's 24 characters count in the limit of 4000, so the cut falls inside the emoji.
    const text = logJson(`${'a'.repeat(3975)}😀${'b'.repeat(6000)}`);
    // The text has 3975 + 2 + 6000 = 9977 units. The cut falls at 4000 - 24 = 3976, between the
    // emoji's two halves, so it moves back to 3975 and leaves 9977 - 3975 = 6002. The result is
    // 3999 long and fits the limit.
    expect(JSON.parse(text)).toBe(`${'a'.repeat(3975)}… [6002 more characters]`);
    // Written out once more, as the debug report writes what the sheet already wrote, it stays as it is.
    expect(logJson(JSON.parse(text))).toBe(text);
  });

  it('never throws, whatever a value does when it is read', () => {
    const hostile = {
      get broken(): never {
        throw new Error('no access');
      },
      toJSON: undefined,
      kept: 1,
    };
    // Here the conversion itself throws, so the whole value becomes a marker; in "hostile" only
    // the one member does.
    const refusing = { toJSON: () => { throw new TypeError('not today'); } };
    let deep: unknown = 'bottom';
    for (let level = 0; level < 100_000; level++) deep = [deep];
    expect(parsed({ hostile, refusing, entries: new Map([['a', 1]]), tags: new Set(['x']) })).toEqual({
      hostile: { broken: '[unreadable: no access]', toJSON: '[undefined]', kept: 1 },
      refusing: '[unreadable: not today]',
      entries: [['a', 1]],
      tags: ['x'],
    });
    // The walk stops once 32 lists enclose the current one, so the innermost text is never
    // reached.
    expect(logJson(deep)).toContain('[nested too deep]');
  });
});
