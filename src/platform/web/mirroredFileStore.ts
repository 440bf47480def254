import { assert } from '@/lib/assert';
import { logger } from '@/lib/logger';
import type { FileStore, RefusedChanges, StorePath, StoredFile } from '@/platform/types';

/**
 * What the backend keeps under a path: a directory, or a file with its content. Content written as bytes is kept as
 * a `Blob`, which the browser keeps on disk: reading it back gives a handle to the bytes, not the bytes.
 */
export type StoredEntry =
  | { readonly kind: 'directory' }
  | { readonly kind: 'file'; readonly content: string | Blob };

/**
 * What the backend reads at the start: directories and texts whole, and of a file written as bytes only that it is
 * there, since even a handle to each would make the start grow with the stored images.
 */
export type LoadedEntry =
  | { readonly kind: 'directory' }
  | { readonly kind: 'file'; readonly content: string }
  | { readonly kind: 'bytes' };

/** Lasting storage under the mirror; every operation is asynchronous, as the browser's storage is. */
export interface FileStoreBackend {
  load(): Promise<Map<string, LoadedEntry>>;
  /** The Blob of a file written as bytes, as stored now; rejects when there is none. */
  readBytes(path: string): Promise<Blob>;
  /** Stores every change (an entry, or null to remove the path) at once, or none of them. */
  save(changes: ReadonlyMap<string, StoredEntry | null>): Promise<void>;
}

/** The right to use the store, which one tab of the site has at a time. */
export interface StoreLock {
  /** Takes the lock when no tab has it; resolves whether this tab has it. */
  claim(): Promise<boolean>;
  /** Asks the tab that has the lock to let go of it; resolves once this tab has it. */
  takeOver(): Promise<void>;
  release(): void;
  /** Calls the listener when another tab asks for the lock while this one has it. */
  onAsked(listener: () => void): void;
}

export interface MirroredFileStore {
  readonly fileStore: FileStore;
  /**
   * Reads the backend once this tab has the lock (another tab may have to be asked for it first, with `useHere`):
   * the texts into memory, and of the files written as bytes only that they are there. The store serves no operation
   * before. Never rejects: a failure is logged.
   */
  load(): Promise<void>;
}

/** Content written as bytes: a Blob on disk, whose handle is read from the backend when first needed. */
interface Bytes {
  blob(): Promise<Blob>;
}

type MirrorEntry =
  | { readonly kind: 'directory' }
  | {
      readonly kind: 'file';
      readonly content: string | Bytes;
      /** The object URL of the content, made when first asked for and revoked when the content goes. */
      objectUrl?: string;
    };

type MirrorFile = Extract<MirrorEntry, { kind: 'file' }>;

const IMAGE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Browsers leave the message of a storage error empty as often as not.
  return error.message ? `${error.name}: ${error.message}` : error.name;
}

async function stored(entry: MirrorEntry): Promise<StoredEntry> {
  if (entry.kind === 'directory') return entry;
  return { kind: 'file', content: typeof entry.content === 'string' ? entry.content : await entry.content.blob() };
}

function heldBytes(bytes: Uint8Array): Bytes {
  const blob = Promise.resolve(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return { blob: () => blob };
}

function storePath(path: string): StorePath {
  const slash = path.indexOf('/');
  return { root: path.slice(0, slash) as StorePath['root'], path: path.slice(slash + 1) };
}

/**
 * A synchronous file store over asynchronous storage. Reads are answered from a mirror in memory; each change
 * updates the mirror at once and is saved behind it, in order, the changes of one moment in one transaction. When
 * the storage refuses a save, the mirror goes back to what is stored and the store takes no more changes, so that it
 * never shows a file that will be gone with the page; the writers hear of it through `subscribeRefusals`.
 *
 * Each tab would otherwise keep a mirror of its own and save over what the others saved, so only the tab that has the
 * lock reads and writes the backend. A tab asked for the lock saves what it has taken, takes no more changes, lets go
 * and calls `onHandedOver`: what the app holds in memory is stale from then on.
 */
export function mirroredFileStore(
  backend: FileStoreBackend,
  lock: StoreLock,
  onHandedOver: () => void,
): MirroredFileStore {
  const mirror = new Map<string, MirrorEntry>();
  let pending = new Map<string, MirrorEntry | null>();
  let loading: Promise<void> | undefined;
  let loaded = false;
  /** The saves under way, until the last change is stored or refused. */
  let saving: Promise<void> | undefined;
  /** Why the store takes no more changes, once it does not. */
  let refusal: string | undefined;
  const refusalListeners = new Set<(refused: RefusedChanges) => void>();
  let elsewhere = false;
  const holderListeners = new Set<() => void>();
  /** Goes on with the load once this tab has the lock; set while it waits for `useHere`. */
  let moveHere: (() => void) | undefined;
  let handingOver = false;

  const setElsewhere = (next: boolean) => {
    if (next === elsewhere) return;
    elsewhere = next;
    for (const listener of [...holderListeners]) listener();
  };

  const assertLoaded = () => assert(loaded, 'the file store is used before it has loaded');

  const fileAt = (path: string): MirrorFile | undefined => {
    assertLoaded();
    const entry = mirror.get(path);
    return entry?.kind === 'file' ? entry : undefined;
  };

  // The roots are always there.
  const isDirectory = (path: string) => !path.includes('/') || mirror.get(path)?.kind === 'directory';

  /** The bytes stored under the path, read once when first needed. */
  const storedBytes = (path: string): Bytes => {
    let reading: Promise<Blob> | undefined;
    return {
      blob: () =>
        (reading ??= backend.readBytes(path).catch((error: unknown) => {
          reading = undefined;
          throw error;
        })),
    };
  };

  const mirrored = (path: string, entry: LoadedEntry): MirrorEntry =>
    entry.kind === 'bytes' ? { kind: 'file', content: storedBytes(path) } : { ...entry };

  const place = (path: string, entry: MirrorEntry | undefined) => {
    const previous = mirror.get(path);
    if (previous?.kind === 'file' && previous.objectUrl) URL.revokeObjectURL(previous.objectUrl);
    if (entry) mirror.set(path, entry);
    else mirror.delete(path);
  };

  async function undo(paths: string[], error: unknown): Promise<void> {
    logger.error(
      `file store: the browser did not store the changes to ${paths.join(', ')} (${describeError(error)}); ` +
        'they are undone, and no more changes are taken until the page is reloaded',
    );
    try {
      const kept = await backend.load();
      for (const path of paths) {
        const entry = kept.get(path);
        place(path, entry && mirrored(path, entry));
      }
    } catch (loadError) {
      logger.error('file store: cannot read back what is stored; the files in memory may differ from it', loadError);
    }
  }

  async function saveAll(): Promise<void> {
    let refused: RefusedChanges | undefined;
    while (pending.size > 0) {
      const changes = pending;
      pending = new Map();
      try {
        // A file moved before its bytes were read still has them only where it was, which this save may remove: the
        // handle is read first, and then kept.
        const entries = await Promise.all(
          [...changes].map(async ([path, entry]) => [path, entry && (await stored(entry))] as const),
        );
        await backend.save(new Map(entries));
      } catch (error) {
        refusal = `the browser refused to store files (${describeError(error)})`;
        // Changes made while the refused ones were on their way rest on them, so they go too.
        const undone = [...new Set([...changes.keys(), ...pending.keys()])];
        pending = new Map();
        await undo(undone, error);
        refused = { paths: undone.map(storePath), reason: describeError(error) };
        break;
      }
    }
    saving = undefined;
    if (refused) for (const listener of [...refusalListeners]) listener(refused);
  }

  const change = (path: string, entry: MirrorEntry | undefined) => {
    place(path, entry);
    pending.set(path, entry ?? null);
    // Changes of the same moment (a write and the move that follows it) are saved together.
    saving ??= Promise.resolve().then(saveAll);
  };

  async function handOver(): Promise<void> {
    if (handingOver) return;
    handingOver = true;
    refusal ??= 'the app moved to another tab';
    logger.warn('file store: the app is wanted in another tab; this one stores what it has taken and stops');
    await saving;
    lock.release();
    setElsewhere(true);
    onHandedOver();
  }
  lock.onAsked(() => void handOver());

  async function readBackend(): Promise<void> {
    try {
      for (const [path, entry] of await backend.load()) mirror.set(path, mirrored(path, entry));
    } catch (error) {
      refusal = `the browser's storage cannot be opened (${describeError(error)})`;
      logger.error(`file store: ${refusal}; no file can be kept`);
    }
    loaded = true;
  }

  const assertWritable = (path: string) => {
    assertLoaded();
    if (refusal) throw new Error(`file store: ${refusal}; cannot change ${path}`);
  };

  const requireFile = (path: string): MirrorFile => {
    const entry = fileAt(path);
    if (!entry) throw new Error(`no such file: ${path}`);
    return entry;
  };

  const requireDirectory = (path: string) => {
    if (!isDirectory(path)) throw new Error(`no such directory: ${path}`);
  };

  const paths = new WeakMap<StoredFile, string>();

  function file(path: string): StoredFile {
    const made: StoredFile = {
      uri: `indexeddb:/${path}`,
      name: path.slice(path.lastIndexOf('/') + 1),
      exists: () => fileAt(path) !== undefined,
      readText: () => {
        const { content } = requireFile(path);
        if (typeof content !== 'string') throw new Error(`cannot read ${path} as text: it holds bytes, kept on disk`);
        return content;
      },
      readBytes: async () => {
        const { content } = requireFile(path);
        if (typeof content === 'string') return new TextEncoder().encode(content);
        return new Uint8Array(await (await content.blob()).arrayBuffer());
      },
      address: async () => {
        for (;;) {
          const entry = requireFile(path);
          if (entry.objectUrl) return entry.objectUrl;
          const { content } = entry;
          const blob = typeof content === 'string' ? new Blob([content]) : await content.blob();
          // The file may have changed or gone while its handle was read.
          if (fileAt(path) !== entry) continue;
          const type = IMAGE_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
          // The type goes by the name the file has now (it is written under a temporary one); a slice copies no bytes.
          // Another call may have made it while this one waited.
          entry.objectUrl ??= URL.createObjectURL(blob.slice(0, blob.size, type));
          return entry.objectUrl;
        }
      },
      write: (content) => {
        assertWritable(path);
        requireDirectory(parentOf(path));
        change(path, { kind: 'file', content: typeof content === 'string' ? content : heldBytes(content) });
      },
      delete: () => {
        assertWritable(path);
        requireFile(path);
        change(path, undefined);
      },
      moveTo: (target, options) => {
        assertWritable(path);
        const entry = requireFile(path);
        const targetPath = paths.get(target);
        assert(targetPath !== undefined, 'a file of another store');
        if (fileAt(targetPath) && !options?.overwrite) throw new Error(`file exists: ${targetPath}`);
        requireDirectory(parentOf(targetPath));
        if (targetPath === path) return;
        // The object URL goes with the content it shows.
        const moved: MirrorFile = { ...entry };
        delete entry.objectUrl;
        change(targetPath, moved);
        change(path, undefined);
      },
      sibling: (name) => file(`${parentOf(path)}/${name}`),
      makeParentDirectory: () => {
        assertLoaded();
        const missing: string[] = [];
        for (let directory = parentOf(path); !isDirectory(directory); directory = parentOf(directory)) {
          missing.push(directory);
        }
        if (missing.length > 0) assertWritable(path);
        for (const directory of missing.reverse()) change(directory, { kind: 'directory' });
      },
    };
    paths.set(made, path);
    return made;
  }

  const subscribe = <T>(listeners: Set<T>, listener: T) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return {
    fileStore: {
      file: (root, ...segments) => file([root, ...segments].join('/')),
      listFiles: (root, ...segments) => {
        assertLoaded();
        const directory = [root, ...segments].join('/');
        return [...mirror]
          .filter(([path, entry]) => entry.kind === 'file' && parentOf(path) === directory)
          .map(([path]) => file(path));
      },
      subscribeRefusals: (listener) => subscribe(refusalListeners, listener),
      heldElsewhere: () => elsewhere,
      subscribeHeldElsewhere: (listener) => subscribe(holderListeners, listener),
      useHere: () => {
        const resume = moveHere;
        moveHere = undefined;
        if (resume) void lock.takeOver().then(resume);
      },
    },
    load: () => {
      loading ??= (async () => {
        if (!(await lock.claim())) {
          logger.log('file store: the app is open in another tab');
          setElsewhere(true);
          await new Promise<void>((resolve) => (moveHere = resolve));
        }
        // Read only now: until this tab had the lock, the other could change anything.
        await readBackend();
        if (!handingOver) setElsewhere(false);
      })();
      return loading;
    },
  };
}
