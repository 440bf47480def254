/*
 * Runs the mirrored file store against a backend and a lock that both live in memory, so a test
 * can hold back a save, refuse it, or pass the lock between tabs. A change shows in the store's
 * mirror at once and reaches the backend's `kept` map only in a later save, so checks on what is
 * stored come after `settle`. A second store loaded over the same storage stands for the page
 * after a reload. The last suite puts two stores on one storage and one lock to follow a handover
 * from tab to tab.
 */
import { writeFileSafely } from '@/app/files';
import type { RefusedChanges } from '@/platform/types';
import {
  type FileStoreBackend,
  type LoadedEntry,
  mirroredFileStore,
  type StoreLock,
  type StoredEntry,
} from '@/platform/web/mirroredFileStore';

/**
 * What IndexedDB's structured clone makes of an entry, stored or read back: a copy of its own, a Blob's bytes and type
 * included. (The global `Blob` here is Node's, which reads as a browser's does.)
 */
function cloned(entry: StoredEntry): StoredEntry {
  // Strings cannot change, so a shallow copy is enough for directories and texts.
  if (entry.kind !== 'file' || typeof entry.content === 'string') return { ...entry };
  // The type is passed on explicitly because a Blob built from another Blob does not take over its
  // type.
  return { ...entry, content: new Blob([entry.content], { type: entry.content.type }) };
}

/**
 * Takes undefined as well, so the result of a map lookup can be passed in directly; a missing
 * path, a directory and a text all give false.
 */
const isBytes = (entry: StoredEntry | undefined): entry is { kind: 'file'; content: Blob } =>
  entry?.kind === 'file' && typeof entry.content !== 'string';

/** Storage in memory whose saves can be held back or refused, as the browser's may be. */
function memoryStorage() {
  // What is really stored. It outlives a store, and tests also fill it or delete from it directly
  // to set up a state the store did not make.
  const kept = new Map<string, StoredEntry>();
  const saves: Map<string, StoredEntry | null>[] = [];
  // The backend's functions read `held` and `refusal` from this object when they are called, so a
  // test can change either after the store has loaded.
  const storage = {
    kept,
    saves,
    /** The paths whose bytes were read, in order. */
    reads: [] as string[],
    refusal: undefined as Error | undefined,
    /** While set, each save waits until the test resolves it. */
    held: undefined as (() => void)[] | undefined,
    backend: {
      // As the browser's: of a file's bytes, the start learns only that they are there.
      load: async () =>
        new Map(
          [...kept].map(([path, entry]): [string, LoadedEntry] => [
            path,
            isBytes(entry) ? { kind: 'bytes' } : (cloned(entry) as LoadedEntry),
          ]),
        ),
      readBytes: async (path) => {
        // Noted before the check below, so a read that fails is counted too.
        storage.reads.push(path);
        const entry = kept.get(path);
        if (!isBytes(entry)) throw new Error(`no bytes are stored for ${path}`);
        return (cloned(entry) as { content: Blob }).content;
      },
      save: async (changes) => {
        // Recorded before the wait and the refusal, so `saves` counts attempts, not successes.
        saves.push(new Map(changes));
        // `held` is looked at once per save. Clearing it later lets new saves through, but one
        // already waiting still needs its own resolver called.
        if (storage.held) await new Promise<void>((resolve) => storage.held!.push(resolve));
        // Comes before the first write to `kept`, so a refused save leaves nothing behind, as the
        // all-or-nothing rule of `save` demands.
        if (storage.refusal) throw storage.refusal;
        for (const [path, entry] of changes) {
          if (entry) kept.set(path, cloned(entry));
          else kept.delete(path);
        }
      },
    } satisfies FileStoreBackend,
  };
  return storage;
}

const bytesOf = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()));

/** The lock of one site, which its tabs share: one tab has it, the others wait in the order they asked. */
function siteLock() {
  // `asked` runs when another tab wants the lock this one has; `granted` resolves this tab's
  // pending `takeOver`.
  interface Tab {
    asked: () => void;
    granted: () => void;
  }
  let holder: Tab | undefined;
  const waiting: Tab[] = [];
  const grantNext = () => {
    // With nobody waiting, `shift` gives undefined, which leaves the lock free for the next
    // `claim`.
    holder = waiting.shift();
    holder?.granted();
  };
  return {
    tab(): StoreLock {
      const tab: Tab = { asked: () => undefined, granted: () => undefined };
      return {
        claim: async () => {
          // Nothing is awaited between this check and the assignment, so two tabs claiming at the
          // same time cannot both get the lock. A tab turned down here is not queued; only
          // `takeOver` queues it.
          if (holder) return false;
          holder = tab;
          return true;
        },
        takeOver: () =>
          new Promise((resolve) => {
            // Set before `grantNext` can run, since with no holder the lock is granted within this
            // same call.
            tab.granted = resolve;
            waiting.push(tab);
            // The ask reaches the other tab as a message, on a task of its own.
            if (holder) setTimeout(holder.asked, 0);
            else grantNext();
          }),
        release: () => {
          // A release by a tab without the lock does nothing, so it cannot take the lock from the
          // tab that has it.
          if (holder === tab) grantNext();
        },
        onAsked: (listener) => {
          tab.asked = listener;
        },
      };
    },
  };
}

/**
 * Each call makes a lock of its own, so `claim` succeeds at once and a second store over the same
 * storage loads without a handover.
 */
async function loaded(backend: FileStoreBackend) {
  const store = mirroredFileStore(backend, siteLock().tab(), () => undefined);
  await store.load();
  return store.fileStore;
}

/**
 * A timer fires only after the promise callbacks already queued and those they queue in turn,
 * which is enough for a save that is not held back to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mirrored file store', () => {
  it('throws where the phone library throws', async () => {
    const store = await loaded(memoryStorage().backend);
    const file = store.file('cache', 'share', 'earth.jpeg');
    // The root `cache` needs no entry, but `cache/share` does, and nothing has made it yet.
    expect(() => file.write('x')).toThrow(/no such directory/);
    file.makeParentDirectory();
    file.write('x');
    expect(() => store.file('cache', 'missing').delete()).toThrow(/no such file/);
    expect(() => store.file('cache', 'missing').readText()).toThrow(/no such file/);
    const other = file.sibling('other.jpeg');
    other.write('y');
    expect(() => other.moveTo(file)).toThrow(/file exists/);
    expect(() => other.moveTo(store.file('cache', 'none', 'a'))).toThrow(/no such directory/);
    other.moveTo(file, { overwrite: true });
    expect(file.readText()).toBe('y');
    expect(other.exists()).toBe(false);
  });

  it('serves nothing before it has loaded', () => {
    // `load` is not called here, so even a plain `exists` has to throw rather than answer that the
    // file is missing.
    const { fileStore } = mirroredFileStore(memoryStorage().backend, siteLock().tab(), () => undefined);
    expect(() => fileStore.file('document', 'a').exists()).toThrow(/before it has loaded/);
  });

  it('keeps files and directories across a reload, saving the changes of one moment together', async () => {
    const storage = memoryStorage();
    const first = await loaded(storage.backend);
    writeFileSafely(first.file('document', 'favorites', 'list.json'), 'one');
    // A plain `write` does not make directories; this one relies on `favorites` having been made
    // by the line before.
    first.file('document', 'favorites', 'a.bin').write(new Uint8Array([1, 2, 3]));
    await settle();
    // The first change schedules the save as a promise callback, and the other changes of this
    // synchronous stretch join it before it runs.
    expect(storage.saves).toHaveLength(1);
    expect([...storage.kept.keys()].sort()).toEqual([
      'document/favorites',
      'document/favorites/a.bin',
      'document/favorites/list.json',
    ]);

    // Bytes go to the storage as a Blob, which the browser keeps on disk.
    expect(storage.kept.get('document/favorites/a.bin')).toEqual({ kind: 'file', content: expect.any(Blob) });

    const second = await loaded(storage.backend);
    expect(second.file('document', 'favorites', 'list.json').readText()).toBe('one');
    expect(Array.from(await second.file('document', 'favorites', 'a.bin').readBytes())).toEqual([1, 2, 3]);
    // There is nothing to expect: the write would throw "no such directory" if the directory's
    // entry had not come back from the storage.
    second.file('document', 'favorites', 'b.json').write('in a directory made before the reload');
  });

  it('lists the files directly in a directory, as the reload finds them, and none of a missing one', async () => {
    const storage = memoryStorage();
    const first = await loaded(storage.backend);
    writeFileSafely(first.file('document', 'favorites', 'a.jpeg'), 'a');
    first.file('document', 'favorites', 'sub', 'b.jpeg').makeParentDirectory();
    first.file('document', 'favorites', 'sub', 'b.jpeg').write(new Uint8Array([1]));
    await settle();
    const second = await loaded(storage.backend);
    const names = (...segments: string[]) => second.listFiles('document', ...segments).map((file) => file.name);
    // `sub` is left out as a directory, and `sub/b.jpeg` because its parent is
    // `document/favorites/sub`, not `document/favorites`.
    expect(names('favorites')).toEqual(['a.jpeg']);
    expect(names('favorites', 'sub')).toEqual(['b.jpeg']);
    expect(names('missing')).toEqual([]);
    second.listFiles('document', 'favorites')[0]!.delete();
    expect(names('favorites')).toEqual([]);
  });

  it('reads bytes as written and a text as UTF-8, but bytes never as text, which needs them in memory', async () => {
    const store = await loaded(memoryStorage().backend);
    const picture = store.file('document', 'earth.jpeg');
    const written = new Uint8Array([0xff, 0xd8, 0]);
    picture.write(written);
    // Changes the caller's array after the write. The store copied the bytes into a Blob during
    // `write`, so the first byte still reads 0xff.
    written[0] = 0;
    expect(Array.from(await picture.readBytes())).toEqual([0xff, 0xd8, 0]);
    expect(() => picture.readText()).toThrow(/cannot read document\/earth\.jpeg as text/);

    const text = store.file('document', 'list.json');
    text.write('é');
    // The letter é is U+00E9, which UTF-8 encodes as the two bytes C3 A9.
    expect(Array.from(await text.readBytes())).toEqual([0xc3, 0xa9]);
    // `readBytes` is async, so a missing file is a rejected promise here, where `readText` throws
    // at once.
    await expect(store.file('document', 'missing').readBytes()).rejects.toThrow(/no such file/);
  });

  it('knows a file of bytes at the start without reading it, and reads it once, when first needed', async () => {
    const made = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/1');
    const storage = memoryStorage();
    storage.kept.set('document/favorites', { kind: 'directory' });
    storage.kept.set('document/favorites/earth.jpeg', { kind: 'file', content: new Blob([new Uint8Array([0xff, 0xd8])]) });
    const store = await loaded(storage.backend);
    const picture = store.file('document', 'favorites', 'earth.jpeg');
    expect([picture.exists(), store.listFiles('document', 'favorites').map((file) => file.name)]).toEqual([
      true,
      ['earth.jpeg'],
    ]);
    expect(() => picture.readText()).toThrow(/holds bytes/);
    expect(storage.reads).toEqual([]);

    expect(Array.from(await picture.readBytes())).toEqual([0xff, 0xd8]);
    // Both calls find no URL yet and wait for the same handle. The first to go on makes the URL
    // and the second finds it on the entry, so `createObjectURL` runs once.
    const [first, again] = await Promise.all([picture.address(), picture.address()]);
    expect([first, again, picture.uri]).toEqual(['blob:test/1', 'blob:test/1', 'indexeddb:/document/favorites/earth.jpeg']);
    const shown = made.mock.calls[0]![0] as Blob;
    // The stored Blob has no type; `image/jpeg` comes from the file's extension.
    expect([made.mock.calls.length, shown.type, await bytesOf(shown)]).toEqual([1, 'image/jpeg', [0xff, 0xd8]]);
    expect(storage.reads).toEqual(['document/favorites/earth.jpeg']);
    await expect(store.file('document', 'favorites', 'missing.jpeg').address()).rejects.toThrow(/no such file/);
  });

  it('moves, deletes and replaces files of bytes never read, keeping the bytes that stay', async () => {
    const storage = memoryStorage();
    const image = (byte: number) => ({ kind: 'file', content: new Blob([new Uint8Array([byte])]) }) as const;
    storage.kept.set('document/a.jpeg', image(1));
    storage.kept.set('document/b.jpeg', image(2));
    storage.kept.set('document/c.jpeg', image(3));
    storage.kept.set('document/list.json', { kind: 'file', content: '[]' });
    const store = await loaded(storage.backend);
    // A move within one moment: the bytes are still only where the file was, which the same save removes.
    store.file('document', 'a.jpeg').moveTo(store.file('document', 'moved.jpeg'));
    store.file('document', 'b.jpeg').delete();
    store.file('document', 'c.jpeg').write('now a text');
    store.file('document', 'list.json').write(new Uint8Array([4]));
    await settle();
    // Only the moved file is read, and from its old path, to which its handle was bound at load.
    // Deleting or replacing a file does not need its old bytes.
    expect(storage.reads).toEqual(['document/a.jpeg']);

    const next = await loaded(storage.backend);
    expect([...storage.kept.keys()].sort()).toEqual(['document/c.jpeg', 'document/list.json', 'document/moved.jpeg']);
    expect(Array.from(await next.file('document', 'moved.jpeg').readBytes())).toEqual([1]);
    expect(next.file('document', 'c.jpeg').readText()).toBe('now a text');
    expect(Array.from(await next.file('document', 'list.json').readBytes())).toEqual([4]);
  });

  it('undoes a save whose moved bytes cannot be read, as one the storage refused', async () => {
    const storage = memoryStorage();
    storage.kept.set('document/a.jpeg', { kind: 'file', content: new Blob([new Uint8Array([1])]) });
    const store = await loaded(storage.backend);
    // Taken away behind the store's back, so the entry loaded earlier points at bytes that can no
    // longer be read.
    storage.kept.delete('document/a.jpeg');
    store.file('document', 'a.jpeg').moveTo(store.file('document', 'moved.jpeg'));
    await settle();
    await settle();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/did not store the changes.*no bytes are stored/));
    // The bytes are read before `save` is called, so the failure stops the batch before the
    // backend sees any of it.
    expect(storage.saves).toEqual([]);
    expect(store.file('document', 'moved.jpeg').exists()).toBe(false);
  });

  it('saves in order: changes made while a save is on its way follow it', async () => {
    const storage = memoryStorage();
    const store = await loaded(storage.backend);
    storage.held = [];
    const file = store.file('document', 'view.json');
    file.write('1');
    await settle();
    file.write('2');
    // Replaces the pending '2' under the same path, so '2' never reaches the storage: the saves
    // carry '1' and then '3'.
    file.write('3');
    await settle();
    expect(storage.saves).toHaveLength(1);
    storage.held.shift()!();
    await settle();
    expect(storage.saves.map((changes) => changes.get('document/view.json'))).toEqual([
      { kind: 'file', content: '1' },
      { kind: 'file', content: '3' },
    ]);
    // `held` is still set, so the second save waits as well and needs its own release.
    storage.held.shift()!();
    await settle();
    expect(storage.kept.get('document/view.json')).toEqual({ kind: 'file', content: '3' });
  });

  it('undoes a refused save, tells the writers, and takes no more changes, keeping what was stored', async () => {
    const storage = memoryStorage();
    const store = await loaded(storage.backend);
    const list = store.file('document', 'list.json');
    list.write('old');
    await settle();
    const heard: [RefusedChanges, string][] = [];
    // What a writer reads back when it hears is what is stored.
    store.subscribeRefusals((refused) => heard.push([refused, list.readText()]));

    storage.refusal = new DOMException('the quota is used up', 'QuotaExceededError');
    list.write('new');
    const added = store.file('document', 'added.json');
    added.write('x');
    // The mirror shows the new text before the storage has answered; the refusal takes it back
    // below.
    expect(list.readText()).toBe('new');
    await settle();

    expect(list.readText()).toBe('old');
    // The undo reads the storage again, and a path that is not there is removed from the mirror.
    expect(added.exists()).toBe(false);
    expect(storage.kept.get('document/list.json')).toEqual({ kind: 'file', content: 'old' });
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/did not store the changes to .*document\/list\.json.*QuotaExceededError/),
    );
    expect(() => list.write('later')).toThrow(/refused to store files \(QuotaExceededError/);
    expect(() => list.delete()).toThrow(/refused/);
    expect(list.readText()).toBe('old');
    // One call covers the whole batch, with the paths in the order they were first changed and
    // each split at its first slash into root and path.
    expect(heard).toEqual([
      [
        {
          paths: [
            { root: 'document', path: 'list.json' },
            { root: 'document', path: 'added.json' },
          ],
          reason: 'QuotaExceededError: the quota is used up',
        },
        'old',
      ],
    ]);
  });

  it('takes no changes when the storage cannot be opened', async () => {
    const store = await loaded({ ...memoryStorage().backend, load: () => Promise.reject(new Error('blocked')) });
    const file = store.file('document', 'identity.json');
    // A failed load still counts as loaded, so reads answer from an empty mirror while every write
    // is refused.
    expect(file.exists()).toBe(false);
    expect(() => file.write('x')).toThrow(/cannot be opened \(Error: blocked\)/);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/cannot be opened.*no file can be kept/));
  });

  it('gives binary content an object URL that follows the content', async () => {
    // The test runtime has React Native's URL, whose object URLs need a native module.
    let count = 0;
    // Counts up so that each URL is different; with a fixed one, the check that new content gets a
    // new URL could not pass.
    const made = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(count += 1)}`);
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const store = await loaded(memoryStorage().backend);
    const text = store.file('document', 'list.json');
    text.write('[]');
    expect(text.uri).toBe('indexeddb:/document/list.json');

    // Written under a temporary name, as every file is, and shown under its own.
    const picture = store.file('document', 'earth.jpeg');
    writeFileSafely(picture, new Uint8Array([0xff, 0xd8]));
    const first = await picture.address();
    expect(first).toMatch(/^blob:/);
    expect(await picture.address()).toBe(first);
    const shown = made.mock.calls[0]![0] as Blob;
    expect([shown.type, await bytesOf(shown)]).toEqual(['image/jpeg', [0xff, 0xd8]]);

    const moved = picture.sibling('moved.jpeg');
    picture.moveTo(moved);
    // The move hands the URL to the new entry and takes it off the old one, so removing the source
    // revokes nothing.
    expect(await moved.address()).toBe(first);
    expect(revoked).not.toHaveBeenCalled();

    moved.write(new Uint8Array([0xff, 0xd9]));
    expect(revoked).toHaveBeenCalledWith(first);
    const second = await moved.address();
    expect(second).not.toBe(first);
    moved.write('a text now');
    expect(revoked).toHaveBeenCalledWith(second);
    await expect(picture.address()).rejects.toThrow(/no such file/);
  });
});

describe('the tabs of one site', () => {
  /** A tab of the site: its store over the site's storage, loading as the page's start does. */
  function openTab(storage: ReturnType<typeof memoryStorage>, site: ReturnType<typeof siteLock>) {
    const handedOver = jest.fn();
    const store = mirroredFileStore(storage.backend, site.tab(), handedOver);
    let ready = false;
    // Not awaited: in a tab that finds the lock taken, `load` stays pending until `useHere` is
    // called and the lock is granted.
    void store.load().then(() => (ready = true));
    return { files: store.fileStore, handedOver, ready: () => ready };
  }
  const list = (tab: ReturnType<typeof openTab>) => tab.files.file('document', 'favorites', 'list.json');

  it('lets one tab use the store at a time, and moves it on request without losing what either stored', async () => {
    const storage = memoryStorage();
    const site = siteLock();
    const first = openTab(storage, site);
    await settle();
    expect(first.ready()).toBe(true);
    writeFileSafely(list(first), 'A');

    const second = openTab(storage, site);
    const holderChanged = jest.fn();
    // Subscribed in the same synchronous stretch as the start of the load, so the change to "held
    // elsewhere" is still to come and is counted.
    second.files.subscribeHeldElsewhere(holderChanged);
    await settle();
    // The second tab reads nothing while the first may still change anything.
    expect([second.ready(), second.files.heldElsewhere(), holderChanged.mock.calls.length]).toEqual([false, true, 1]);
    expect(first.files.heldElsewhere()).toBe(false);
    expect(() => list(second).exists()).toThrow(/before it has loaded/);

    // Asked while one save is on its way and another waits behind it, the first tab stores both before it lets go.
    storage.held = [];
    writeFileSafely(list(first), 'A1');
    await settle();
    // The save of 'A1' is being held, so this change waits in the next batch.
    writeFileSafely(list(first), 'A2');
    second.files.useHere();
    await settle();
    // Being asked for the lock blocks new changes at once, before the saves under way have
    // finished.
    expect(() => list(first).write('A3')).toThrow(/file store: the app moved to another tab; cannot change/);
    expect(second.ready()).toBe(false);
    const held = storage.held;
    // Only 'A1' is waiting in the old array. With `held` cleared, the save of 'A2' that follows
    // goes straight through.
    storage.held = undefined;
    held.shift()!();
    await settle();
    await settle();

    expect(first.handedOver).toHaveBeenCalledTimes(1);
    expect(first.files.heldElsewhere()).toBe(true);
    // The two calls are the change to true when the lock was found taken and the change to false
    // after the second tab had loaded.
    expect([second.ready(), second.files.heldElsewhere(), holderChanged.mock.calls.length]).toEqual([true, false, 2]);
    // The second tab loads only after the lock is released, and the first releases it only once
    // 'A2' is stored.
    expect(list(second).readText()).toBe('A2');
    writeFileSafely(list(second), 'A2, B');
    await settle();
    expect(storage.kept.get('document/favorites/list.json')).toEqual({ kind: 'file', content: 'A2, B' });
    expect(second.handedOver).not.toHaveBeenCalled();
  });
});
