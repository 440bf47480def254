import type { FileStoreBackend, LoadedEntry, StoredEntry } from '@/platform/web/mirroredFileStore';

/** Directories and texts, which the start reads whole. */
const ENTRIES = 'entries';
/** The content of files written as bytes, as Blobs under the same paths: the start reads only their keys. */
const BYTES = 'bytes';
/** Version 1 kept every file in `entries`, so the start read a handle for each image. */
const VERSION = 2;

const BINARY: LoadedEntry = { kind: 'bytes' };

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // A refused write (a full quota) aborts the whole transaction; its error names why.
    transaction.onabort = () => reject(transaction.error ?? new Error('the storage transaction was aborted'));
  });
}

/**
 * Moves version 1's binary content out of `entries`, within the upgrade's transaction: a failure aborts the upgrade
 * and leaves version 1 as it was. The oldest records hold their bytes in an array, which becomes a Blob here.
 */
function moveBytesApart(entries: IDBObjectStore, bytes: IDBObjectStore): void {
  const cursor = entries.openCursor();
  cursor.onsuccess = () => {
    const at = cursor.result;
    if (!at) return;
    const record = at.value as { kind: string; content?: unknown };
    if (record.kind === 'file' && typeof record.content !== 'string') {
      const { content } = record as { content: Blob | Uint8Array<ArrayBuffer> };
      bytes.put(content instanceof Blob ? content : new Blob([content]), at.primaryKey);
      at.delete();
    }
    at.continue();
  };
}

/** The file store's lasting storage: one IndexedDB database of this origin, with a record for each path. */
export function indexedDbBackend(name: string): FileStoreBackend {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= (() => {
      const request = indexedDB.open(name, VERSION);
      request.onupgradeneeded = ({ oldVersion }) => {
        const { result, transaction } = request;
        const entries = oldVersion < 1 ? result.createObjectStore(ENTRIES) : transaction!.objectStore(ENTRIES);
        const bytes = result.createObjectStore(BYTES);
        if (oldVersion === 1) moveBytesApart(entries, bytes);
      };
      return settled(request);
    })();
    return opened;
  };

  return {
    load: async () => {
      const transaction = (await database()).transaction([ENTRIES, BYTES], 'readonly');
      const entries = transaction.objectStore(ENTRIES);
      // Both lists come in key order, so they pair up.
      const [keys, values, binary] = await Promise.all([
        settled(entries.getAllKeys()),
        settled(entries.getAll()),
        settled(transaction.objectStore(BYTES).getAllKeys()),
      ]);
      const loaded = new Map(keys.map((key, index) => [String(key), values[index] as LoadedEntry]));
      for (const key of binary) loaded.set(String(key), BINARY);
      return loaded;
    },
    readBytes: async (path) => {
      const transaction = (await database()).transaction(BYTES, 'readonly');
      // A handle to the bytes on disk, not the bytes.
      const blob: unknown = await settled(transaction.objectStore(BYTES).get(path));
      if (!(blob instanceof Blob)) throw new Error(`no bytes are stored for ${path}`);
      return blob;
    },
    save: async (changes) => {
      const transaction = (await database()).transaction([ENTRIES, BYTES], 'readwrite');
      const entries = transaction.objectStore(ENTRIES);
      const bytes = transaction.objectStore(BYTES);
      const isBinary = (entry: StoredEntry | null): entry is { kind: 'file'; content: Blob } =>
        entry?.kind === 'file' && typeof entry.content !== 'string';
      try {
        for (const [path, entry] of changes) {
          // A path is in one store at most: what it held before may have been of the other kind.
          if (isBinary(entry)) {
            bytes.put(entry.content, path);
            entries.delete(path);
          } else {
            if (entry) entries.put(entry, path);
            else entries.delete(path);
            bytes.delete(path);
          }
        }
      } catch (error) {
        // A change the storage cannot take at all must not leave the others stored without it.
        transaction.abort();
        throw error;
      }
      // The transaction's events come after this task, so listening now misses none.
      await completed(transaction);
    },
  };
}
