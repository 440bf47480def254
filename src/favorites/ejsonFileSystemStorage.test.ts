/*
 * Tests the storage that keeps values as extended JSON files, on a fake disk that is emptied
 * before each test. They cover the round trip with its log lines, disk failures reaching the
 * caller, and the separate error class for a file that cannot be decoded.
 */
import { createEJSONFileSystemStorage, UndecodableItemError } from '@/favorites/ejsonFileSystemStorage';
import { appLog, startLogCapture } from '@/lib/logger';
import { type FileOperation, fakeDisk } from '@test/fakes/fileStore';

const storage = createEJSONFileSystemStorage({ root: 'document', path: 'deep/dir' });
const URI = 'file:///document/deep/dir/item.json';
/**
 * Drops the first two items of each log entry and keeps the level and the message parts.
 */
const logged = () => appLog().map(([, , level, ...parts]) => [level, ...parts]);

beforeAll(() => startLogCapture());
beforeEach(() => fakeDisk.reset());

describe('extended JSON file storage', () => {
  it('gets nothing for a missing file, and back what was set, into a directory that it creates', () => {
    expect(storage.getItem('item.json')).toBeUndefined();
    // Plain JSON would turn the date into a string and lose the undefined key.
    const value = { state: { at: new Date('2026-12-30T03:00:00.000Z'), cleared: undefined }, version: 0 };
    storage.setItem('item.json', value);
    expect(fakeDisk.list()).toEqual([URI]);
    expect(fakeDisk.read('document', 'deep/dir/item.json')).toBe(
      '{"state":{"at":{"$date":1798599600000},"cleared":{"$type":"undefined","$value":null}},"version":0}',
    );
    expect(storage.getItem('item.json')).toEqual(value);
    // `toEqual` treats an undefined key and a missing one alike, so the key's presence needs its
    // own check.
    expect(storage.getItem('item.json')).toHaveProperty('state.cleared', undefined);
    // Capture starts once for all the tests, so only the last four entries are compared. The get
    // of the missing file is logged too.
    expect(logged().slice(-4)).toEqual([
      ['log', '💾 get', URI],
      ['log', '💾 set', URI],
      ['log', '💾 get', URI],
      ['log', '💾 get', URI],
    ]);
  });

  // (A failing `exists` throws nothing: the library answers false, as for a missing file.)
  it.each<[FileOperation, (name: string) => unknown]>([
    ['read', (name) => storage.getItem(name)],
    ['mkdir', (name) => storage.setItem(name, 2)],
    ['write', (name) => storage.setItem(name, 2)],
    ['move', (name) => storage.setItem(name, 2)],
  ])('lets a failure to %s through to its caller', (operation, use) => {
    // Stored before the failure is set up, so that this call succeeds and the read case has a file
    // to read.
    storage.setItem('item.json', 1);
    fakeDisk.fail(operation);
    expect(() => use('item.json')).toThrow(`fake ${operation} failure`);
  });

  it('throws on a file that is not extended JSON, telling that apart from a failed read', () => {
    fakeDisk.put('document', 'deep/dir/item.json', '{"state":');
    expect(() => storage.getItem('item.json')).toThrow(UndecodableItemError);
    fakeDisk.fail('read', '', { once: true });
    expect(() => storage.getItem('item.json')).not.toThrow(UndecodableItemError);
  });
});
