/*
 * Exercises the in-memory disk behind `fileStore`, then runs `writeFileSafely` on top of it. Tests
 * act through the handles `fileStore.file` returns, while `fakeDisk` seeds content, plants
 * failures and inspects the result without going through those checks. Both suites share one disk,
 * so each resets it before every test; a failure planted without `once` lasts until then.
 */
import { writeFileSafely } from '@/app/files';
import { fileStore } from '@/platform/fileStore';
import type { StoredFile } from '@/platform/types';
import { type FileOperation, fakeDisk } from '@test/fakes/fileStore';

// The fake must behave as the library does, or tests built on it prove nothing.
describe('fake file store', () => {
  beforeEach(() => fakeDisk.reset());

  it('throws where the library throws', () => {
    const file = fileStore.file('cache', 'share', 'earth.jpeg');
    // After a reset only the two root directories exist, so `share` has to be made before a write
    // can succeed.
    expect(() => file.write('x')).toThrow(/no such directory/);
    file.makeParentDirectory();
    file.write('x');
    expect(() => fileStore.file('cache', 'missing').delete()).toThrow(/no such file/);
    expect(() => fileStore.file('cache', 'missing').readText()).toThrow(/no such file/);
    const other = file.sibling('other.jpeg');
    other.write('y');
    expect(() => other.moveTo(file)).toThrow(/file exists/);
    // The refused move above left both files in place, which is why the same move can now succeed
    // with `overwrite`.
    other.moveTo(file, { overwrite: true });
    expect(file.readText()).toBe('y');
    expect(other.exists()).toBe(false);
  });

  it('answers false from an exists told to fail, as the library does where it cannot look, and never throws', () => {
    fakeDisk.put('document', 'kept.json', '{}');
    const file = fileStore.file('document', 'kept.json');
    // The first `exists` uses this failure up, so the second finds the file again.
    fakeDisk.fail('exists', 'kept.json', { once: true });
    expect(file.exists()).toBe(false);
    expect(file.exists()).toBe(true);
    fakeDisk.fail('exists');
    expect(file.exists()).toBe(false);
  });

  it.each<[FileOperation, (file: StoredFile) => void]>([
    ['read', (file) => file.readText()],
    ['write', (file) => file.write('new')],
    ['delete', (file) => file.delete()],
    ['move', (file) => file.moveTo(file.sibling('other.json'))],
    ['mkdir', (file) => file.makeParentDirectory()],
  ])('throws from a %s told to fail, as the library does', (operation, use) => {
    fakeDisk.put('document', 'dir/kept.json', 'old');
    // Must come after `put`, which itself calls `makeParentDirectory` and would throw here in the
    // mkdir case. `fakeDisk.read` below passes no check, so it works even in the read case.
    fakeDisk.fail(operation);
    expect(() => use(fileStore.file('document', 'dir', 'kept.json'))).toThrow(`fake ${operation} failure`);
    expect(fakeDisk.read('document', 'dir/kept.json')).toBe('old');
  });

  it('reads bytes as written, and a text as its UTF-8', async () => {
    const file = fileStore.file('document', 'a.bin');
    const written = new Uint8Array([0, 1, 0xff]);
    file.write(written);
    // Changing the array after the write, and the returned one further down, shows that the disk
    // shares no buffer with its callers.
    written[0] = 9;
    const read = await file.readBytes();
    expect(Array.from(read)).toEqual([0, 1, 0xff]);
    read[1] = 9;
    expect(Array.from(await file.readBytes())).toEqual([0, 1, 0xff]);
    file.write('é');
    expect(Array.from(await file.readBytes())).toEqual([0xc3, 0xa9]);
  });

  it('rejects a byte read of a missing file, or one told to fail, as the library does', async () => {
    await expect(fileStore.file('document', 'missing').readBytes()).rejects.toThrow(/no such file/);
    fakeDisk.put('document', 'kept.json', '{}');
    fakeDisk.fail('read', 'kept.json', { once: true });
    const file = fileStore.file('document', 'kept.json');
    await expect(file.readBytes()).rejects.toThrow('fake read failure');
    await expect(file.readBytes()).resolves.toEqual(new TextEncoder().encode('{}'));
  });

  it('lists the files directly in a directory, none of a missing one, and throws from a list told to fail', () => {
    fakeDisk.put('document', 'favorites/a.jpeg', 'a');
    fakeDisk.put('document', 'favorites/sub/b.jpeg', 'b');
    const names = (...segments: string[]) => fileStore.listFiles('document', ...segments).map((file) => file.name);
    // Only a file whose immediate parent is the directory counts, so `sub/b.jpeg` is left out.
    expect(names('favorites')).toEqual(['a.jpeg']);
    expect(names('favorites', 'sub')).toEqual(['b.jpeg']);
    expect(names('missing')).toEqual([]);
    fileStore.listFiles('document', 'favorites')[0]!.delete();
    expect(names('favorites')).toEqual([]);
    fakeDisk.fail('list', 'favorites', { once: true });
    expect(() => names('favorites')).toThrow('fake list failure');
  });

  it('plays the browser refusing changes after their calls returned: undone, then reported, then none taken', async () => {
    fakeDisk.put('document', 'dir/kept.json', 'old');
    const heard: unknown[] = [];
    // Records the disk's content at the moment of the report: `old` proves the undoing comes
    // before the listeners are told.
    fileStore.subscribeRefusals((refused) => heard.push([refused, fakeDisk.read('document', 'dir/kept.json')]));
    fakeDisk.refuseLater();
    const file = fileStore.file('document', 'dir', 'kept.json');
    writeFileSafely(file, 'new');
    expect(file.readText()).toBe('new');
    // The refusal was queued as a microtask at the first change, ahead of this continuation, so
    // one turn is enough.
    await Promise.resolve();
    // In order of first change: the temporary file is written, then moved over the target. The
    // temporary one held nothing before, so undoing deletes it.
    const paths = ['dir/kept.json.tmp', 'dir/kept.json'].map((path) => ({ root: 'document', path }));
    expect(heard).toEqual([[{ paths, reason: 'QuotaExceededError' }, 'old']]);
    expect(fakeDisk.list()).toEqual(['file:///document/dir/kept.json']);
    expect(() => file.write('later')).toThrow(/refused to store files/);
  });
});

describe('writeFileSafely', () => {
  beforeEach(() => fakeDisk.reset());

  it('replaces the content and leaves no temporary file', () => {
    const file = fileStore.file('document', 'favorites', 'list.json');
    // `favorites` does not exist yet, so this also relies on `writeFileSafely` making the parent
    // directory.
    writeFileSafely(file, 'one');
    writeFileSafely(file, 'two');
    expect(fakeDisk.list()).toEqual(['file:///document/favorites/list.json']);
    expect(file.readText()).toBe('two');
  });

  it('leaves the old content whole when the process dies before the move', () => {
    const file = fileStore.file('document', 'list.json');
    writeFileSafely(file, 'old');
    // A failing move stands in for the death: the new content has reached only the temporary file.
    fakeDisk.fail('move');
    expect(() => writeFileSafely(file, 'new')).toThrow();
    expect(file.readText()).toBe('old');
  });
});
