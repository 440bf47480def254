/*
 * Exercises reading, writing and deleting the view file on a fake disk with the clock stopped at
 * one moment. Records are either put on the disk directly, to try ages and shapes the writer would
 * not produce, or written through the module and read back. Failures show up in the captured log
 * and not as exceptions, so the tests look there for them.
 */
import { encodeEJSON } from '@/lib/ejson';
import { appLog, startLogCapture } from '@/lib/logger';
import { deleteViewState, readViewState, writeViewState } from '@/state/viewStateFile';
import { fakeDisk } from '@test/fakes/fileStore';

const NOW = new Date('2026-12-30T12:00:00.000Z');
const HOURS = 3600 * 1000;
const freshness = { hours: 18 };
const earth = { mode: 'air', orientation: { rotate: [1, 2], translate: 'default' } };

/**
 * Goes round `writeViewState`, so that malformed records can be stored too.
 */
const store = (record: unknown) => fakeDisk.put('cache', 'view.json', encodeEJSON(record));
/**
 * A negative `ms` gives a date ahead of the clock: -17 hours from noon is 05:00 the next day.
 */
const writtenAgo = (ms: number) => store({ state: { date: new Date(NOW.getTime() - ms).toISOString(), earth }, version: 0 });
/**
 * Entry 2 of a log line is its level and entry 3 the first thing logged, here the name of the
 * failing function.
 */
const errors = () => appLog().filter((entry) => entry[2] === 'error').map((entry) => entry[3]);

beforeAll(() => startLogCapture());
// With the clock fixed, ages are exact to the millisecond, which the 18-hour boundary cases depend
// on.
beforeEach(() => {
  fakeDisk.reset();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('view state file', () => {
  it('reads nothing, silently, when there is no file', () => {
    const before = appLog().length;
    expect(readViewState({ freshness })).toBeUndefined();
    // A missing file is the normal first start, so the read returns before its first log call.
    expect(appLog()).toHaveLength(before);
  });

  it.each([
    ['17 hours ago', 17 * HOURS, true],
    ['17 h 59 min ago', 18 * HOURS - 60_000, true],
    ['18 hours ago', 18 * HOURS, false],
    ['3 days ago', 72 * HOURS, false],
    ['17 hours ahead', -17 * HOURS, true],
    ['18 hours ahead', -18 * HOURS, false],
  ])('honours freshness for a view written %s', (_, ago, fresh) => {
    // The age must be strictly below the limit: 17 h 59 min is 64,740,000 ms against 64,800,000
    // and passes, while exactly 18 hours does not, in either direction.
    writtenAgo(ago);
    expect(readViewState({ freshness })).toEqual(fresh ? earth : undefined);
  });

  it.each([
    ['a date that is a number', { state: { date: NOW.getTime(), earth } }],
    ['a date that is no date', { state: { date: 'yesterday', earth } }],
    ['an earth that is text', { state: { date: NOW.toISOString(), earth: 'air' } }],
    ['an earth that is a number', { state: { date: NOW.toISOString(), earth: 3 } }],
    ['no state', { version: 0 }],
    ['an array', [1, 2]],
  ])('gives nothing for %s', (_, record) => {
    store(record);
    expect(readViewState({ freshness })).toBeUndefined();
  });

  it('reads records of any version', () => {
    store({ state: { date: NOW.toISOString(), earth }, version: 7 });
    expect(readViewState({ freshness })).toEqual(earth);
    store({ state: { date: NOW.toISOString(), earth } });
    expect(readViewState({ freshness })).toEqual(earth);
  });

  it('logs text that is not extended JSON and gives nothing', () => {
    fakeDisk.put('cache', 'view.json', '{"state":');
    // The text breaks off midway, so decoding throws; the reader catches that, logs it and returns
    // undefined.
    expect(readViewState({ freshness })).toBeUndefined();
    expect(errors()).toContain('💾 readViewState');
  });

  it('writes the record in its exact form, and a second write replaces the first', () => {
    writeViewState({ mode: 'ocean' });
    writeViewState({ mode: 'air', spotlight_coords: undefined });
    // The undefined value is stored as a typed object, since plain JSON would drop the key and the
    // read below could not bring it back.
    expect(fakeDisk.read('cache', 'view.json')).toBe(
      `{"state":{"date":"${NOW.toISOString()}","earth":{"mode":"air","spotlight_coords":{"$type":"undefined","$value":null}}},"version":0}`,
    );
    expect(readViewState({ freshness })).toEqual({ mode: 'air', spotlight_coords: undefined });
  });

  it('keeps the previous file when a write fails midway', () => {
    writeViewState({ mode: 'ocean' });
    // The failure comes at the move, when the new text has yet to take the old file's place.
    fakeDisk.fail('move');
    expect(() => writeViewState({ mode: 'air' })).not.toThrow();
    expect(errors()).toContain('💾 writeViewState');
    expect(readViewState({ freshness })).toEqual({ mode: 'ocean' });
  });

  it('deletes the file, and swallows a failed delete', () => {
    writeViewState(earth);
    // Only the first delete fails, so the same call further down can succeed.
    fakeDisk.fail('delete', '', { once: true });
    deleteViewState();
    expect(errors()).toContain('💾 deleteViewState');
    expect(readViewState({ freshness })).toEqual(earth);
    deleteViewState();
    expect(readViewState({ freshness })).toBeUndefined();
    // With the file already gone, deleting returns early.
    expect(() => deleteViewState()).not.toThrow();
  });
});
