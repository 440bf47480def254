import type { FileStoreBackend, LoadedEntry } from '@/platform/web/mirroredFileStore';

const ENTRIES = 'entries';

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

/** The file store's lasting storage: one IndexedDB database of this origin, a `StoredEntry` record for each path. */
export function indexedDbBackend(name: string): FileStoreBackend {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= (() => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
      return settled(request);
    })();
    return opened;
  };

  return {
    load: async () => {
      const transaction = (await database()).transaction(ENTRIES, 'readonly');
      const entries = transaction.objectStore(ENTRIES);
      // Both lists come in key order, so they pair up. A stored Blob comes back as a handle to its bytes on disk.
      const [keys, values] = await Promise.all([settled(entries.getAllKeys()), settled(entries.getAll())]);
      return new Map(keys.map((key, index) => [String(key), values[index] as LoadedEntry]));
    },
    save: async (changes) => {
      const transaction = (await database()).transaction(ENTRIES, 'readwrite');
      const entries = transaction.objectStore(ENTRIES);
      try {
        for (const [path, entry] of changes) {
          if (entry) entries.put(entry, path);
          else entries.delete(path);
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
