import { atk } from '@/app/identity';
import { appLog } from '@/lib/logger';
import { isUUIDv4 } from '@/app/uuid';
import { fakeDisk } from '@test/fakes/fileStore';

const VALID = '0f8fad5b-d9cb-469f-a165-70867728950e';

function freshAtk(): string {
  let value = '';
  jest.isolateModules(() => {
    value = (require('@/app/identity') as typeof import('@/app/identity')).atk();
  });
  return value;
}

const storedAtk = () => JSON.parse(fakeDisk.read('document', 'identity.json') ?? 'null')?.atk;

beforeEach(() => fakeDisk.reset());

describe('installation identifier', () => {
  it('keeps a valid stored identifier', () => {
    fakeDisk.put('document', 'identity.json', JSON.stringify({ atk: VALID }));
    expect(freshAtk()).toBe(VALID);
  });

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
    const value = freshAtk();
    expect(isUUIDv4(value)).toBe(true);
    expect(storedAtk()).toBe(value);
    expect(fakeDisk.read('document', 'identity.json')).toBe(JSON.stringify({ atk: value }));
  });

  it('returns the same value for the whole process, writing at most once', () => {
    const first = atk();
    fakeDisk.reset();
    expect(atk()).toBe(first);
    expect(fakeDisk.list()).toEqual([]);
  });

  it('logs a failed read and a failed write, and still yields an identifier', () => {
    fakeDisk.put('document', 'identity.json', JSON.stringify({ atk: VALID }));
    fakeDisk.fail('read');
    fakeDisk.fail('write');
    let value = '';
    let log: ReturnType<typeof appLog> = [];
    jest.isolateModules(() => {
      require('@/app/prepareRuntime');
      value = (require('@/app/identity') as typeof import('@/app/identity')).atk();
      log = (require('@/lib/logger') as typeof import('@/lib/logger')).appLog();
    });
    expect(isUUIDv4(value)).toBe(true);
    expect(value).not.toBe(VALID);
    expect(log.filter((entry) => entry[2] === 'error').map((entry) => entry[3])).toEqual(['atk:read', 'atk:persist']);
    expect(storedAtk()).toBe(VALID);
  });

  it('forgets the stored identifier but keeps using it, and lets a failed delete through', () => {
    jest.isolateModules(() => {
      const identity = require('@/app/identity') as typeof import('@/app/identity');
      const value = identity.atk();
      identity.forgetIdentity();
      expect(fakeDisk.list()).toEqual([]);
      expect(identity.atk()).toBe(value);
      expect(() => identity.forgetIdentity()).toThrow();
    });
  });
});
