/*
 * Checks the installation identifier against an in-memory disk. The identity module keeps its
 * identifier in a module variable, so most cases load a fresh copy of the module to stand for a
 * new process, while the fake disk carries its content from one copy to the next. A case sets up
 * the stored file or a one-time failure, asks for the identifier, then compares the answer with
 * what the disk holds.
 */
import { atk } from '@/app/identity';
import { fakeDisk } from '@test/fakes/fileStore';

const VALID = '0f8fad5b-d9cb-469f-a165-70867728950e';
// Written out here rather than taken from the code, so that a looser check there shows.
const LOWER_CASE_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Loads the module into a registry of its own, where its variable starts undefined, so the
 * identifier is read from disk again. The callback runs synchronously, so the value is set before
 * the return.
 */
function freshAtk(): string {
  let value = '';
  jest.isolateModules(() => {
    value = (require('@/app/identity') as typeof import('@/app/identity')).atk();
  });
  return value;
}

/** A new process's identifier, asked for twice, with what it logged. */
function freshRun() {
  let run = { value: '', atkAgain: '', errors: [] as unknown[], lines: [] as unknown[] };
  jest.isolateModules(() => {
    // Loaded first because it starts the log capture; the logger required below is the same
    // isolated copy that the identity module logs to.
    require('@/app/prepareRuntime');
    const identity = require('@/app/identity') as typeof import('@/app/identity');
    const value = identity.atk();
    const log = (require('@/lib/logger') as typeof import('@/lib/logger')).appLog();
    run = {
      value,
      atkAgain: identity.atk(),
      errors: log.filter((entry) => entry[2] === 'error').map((entry) => entry[3]),
      lines: log.map((entry) => entry[3]),
    };
  });
  return run;
}

/**
 * A missing file is parsed as null, so this yields undefined instead of throwing.
 */
const storedAtk = () => JSON.parse(fakeDisk.read('document', 'identity.json') ?? 'null')?.atk;

beforeEach(() => fakeDisk.reset());

describe('installation identifier', () => {
  it('keeps a valid stored identifier', () => {
    fakeDisk.put('document', 'identity.json', JSON.stringify({ atk: VALID }));
    expect(freshAtk()).toBe(VALID);
  });

  // The last three rows are texts that fail the pattern alone: by letter case, by a third group
  // starting with 1 instead of 4, and by a fourth group starting with c instead of 8, 9, a or b.
  it.each([
    ['no file', undefined],
    ['an empty file', ''],
    ['text that is not JSON', '{atk:'],
    ['a JSON array', '[1]'],
    ['a missing member', '{}'],
    ['a number', JSON.stringify({ atk: 7 })],
    ['an upper-case UUID', JSON.stringify({ atk: VALID.toUpperCase() })],
    ['a version 1 UUID', JSON.stringify({ atk: 'c232ab00-9414-11ec-b3c8-9f6bdeced846' })],
    ['a wrong variant', JSON.stringify({ atk: '0f8fad5b-d9cb-469f-c165-70867728950e' })],
  ])('replaces %s with a new lower-case v4 identifier', (_, content) => {
    if (content !== undefined) fakeDisk.put('document', 'identity.json', content);
    const old = /"atk":"([^"]*)"/.exec(content ?? '')?.[1];
    const value = freshAtk();
    expect(value).toMatch(LOWER_CASE_V4);
    // For the upper-case row this shows that the old identifier was replaced, not merely
    // lower-cased.
    expect(value).not.toBe(old?.toLowerCase());
    expect(storedAtk()).toBe(value);
    expect(fakeDisk.read('document', 'identity.json')).toBe(JSON.stringify({ atk: value }));
    expect(freshAtk()).toBe(value);
  });

  it('returns the same value for the whole process, writing at most once', () => {
    const first = atk();
    // With the disk emptied, a second read or write would show as a different value or a new file.
    fakeDisk.reset();
    expect(atk()).toBe(first);
    expect(fakeDisk.list()).toEqual([]);
  });

  it('keeps the stored identifier through a failed read, using one of its own in that process without writing', () => {
    fakeDisk.put('document', 'identity.json', JSON.stringify({ atk: VALID }));
    // Only the first read fails, so the later process can still find the stored identifier.
    fakeDisk.fail('read', 'identity.json', { once: true });
    const run = freshRun();
    expect(run.value).toMatch(LOWER_CASE_V4);
    expect(run.value).not.toBe(VALID);
    expect(run.atkAgain).toBe(run.value);
    expect(run.errors).toEqual(['atk:read']);
    expect(run.lines.some((line) => String(line).startsWith('persisting new atk: '))).toBe(false);
    expect(fakeDisk.list()).toEqual(['file:///document/identity.json']);
    expect(storedAtk()).toBe(VALID);
    expect(freshAtk()).toBe(VALID);
  });

  it('logs a failed write and still yields an identifier, which the next process does not find', () => {
    // The write that fails is the one to the temporary sibling, so nothing is moved into place and
    // the disk stays empty.
    fakeDisk.fail('write', '', { once: true });
    const run = freshRun();
    expect(run.value).toMatch(LOWER_CASE_V4);
    expect(run.errors).toEqual(['atk:persist']);
    expect(run.lines).toContain(`persisting new atk: ${run.value}`);
    expect(fakeDisk.list()).toEqual([]);
    expect(freshAtk()).not.toBe(run.value);
  });

  it('forgets the stored identifier but keeps using it, and lets a failed delete through', () => {
    jest.isolateModules(() => {
      const identity = require('@/app/identity') as typeof import('@/app/identity');
      const value = identity.atk();
      identity.forgetIdentity();
      expect(fakeDisk.list()).toEqual([]);
      expect(identity.atk()).toBe(value);
      // The file is already gone, so this second delete throws, and nothing on the way catches it.
      expect(() => identity.forgetIdentity()).toThrow();
    });
  });
});
