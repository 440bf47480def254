import type { FileRoot, FileStore, StoredFile } from '@/platform/types';

export type FileOperation = 'exists' | 'read' | 'write' | 'delete' | 'move' | 'mkdir';

interface Disk {
  files: Map<string, string | Uint8Array>;
  directories: Set<string>;
  failures: { operation: FileOperation; matches: (uri: string) => boolean; once: boolean }[];
}

// The disk lives outside the module registry, so a restart simulated with jest.isolateModules finds what the first
// run wrote. test/setup.ts empties it before each test file.
const globalKey = '__fakeDisk';
function disk(): Disk {
  const holder = globalThis as unknown as Record<string, Disk | undefined>;
  holder[globalKey] ??= { files: new Map(), directories: new Set(), failures: [] };
  return holder[globalKey];
}

const ROOT_URIS: Record<FileRoot, string> = { document: 'file:///document', cache: 'file:///cache' };

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

/** Whether the operation is told to fail on this file now; a failure told to happen once is used up. */
function failing(operation: FileOperation, uri: string): boolean {
  const failures = disk().failures;
  const index = failures.findIndex((failure) => failure.operation === operation && failure.matches(uri));
  if (index < 0) return false;
  if (failures[index]!.once) failures.splice(index, 1);
  return true;
}

function check(operation: FileOperation, uri: string): void {
  if (failing(operation, uri)) throw new Error(`fake ${operation} failure: ${uri}`);
}

function storedFile(uri: string): StoredFile {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return {
    uri,
    name,
    // The library's `exists` never throws: where it cannot look (no read permission) it answers false, as for a
    // missing file. Every other operation throws on failure, as the library's do.
    exists: () => !failing('exists', uri) && disk().files.has(uri),
    readText: () => {
      check('read', uri);
      const content = disk().files.get(uri);
      if (content === undefined) throw new Error(`no such file: ${uri}`);
      return typeof content === 'string' ? content : new TextDecoder().decode(content);
    },
    write: (content) => {
      check('write', uri);
      if (!disk().directories.has(parentOf(uri))) throw new Error(`no such directory: ${parentOf(uri)}`);
      disk().files.set(uri, typeof content === 'string' ? content : content.slice());
    },
    delete: () => {
      check('delete', uri);
      if (!disk().files.delete(uri)) throw new Error(`no such file: ${uri}`);
    },
    moveTo: (target, options) => {
      check('move', uri);
      const { files } = disk();
      const content = files.get(uri);
      if (content === undefined) throw new Error(`no such file: ${uri}`);
      if (files.has(target.uri) && !options?.overwrite) throw new Error(`file exists: ${target.uri}`);
      if (!disk().directories.has(parentOf(target.uri))) throw new Error(`no such directory: ${parentOf(target.uri)}`);
      files.delete(uri);
      files.set(target.uri, content);
    },
    sibling: (siblingName) => storedFile(`${parentOf(uri)}/${siblingName}`),
    makeParentDirectory: () => {
      check('mkdir', parentOf(uri));
      for (let dir = parentOf(uri); dir.length > 'file://'.length; dir = parentOf(dir)) disk().directories.add(dir);
    },
  };
}

export const fileStore = {
  file: (root, ...segments) => storedFile([ROOT_URIS[root], ...segments].join('/')),
} satisfies FileStore;

/** Test controls of the fake disk. */
export const fakeDisk = {
  reset(): void {
    const d = disk();
    d.files.clear();
    d.directories = new Set(Object.values(ROOT_URIS));
    d.failures = [];
  },
  /**
   * Makes the operation fail on every matching file (all files when no name part is given) until reset, or once.
   * A failing `exists` answers false; the others throw.
   */
  fail(operation: FileOperation, uriPart = '', { once = false } = {}): void {
    disk().failures.push({ operation, matches: (uri) => uri.includes(uriPart), once });
  },
  put(root: FileRoot, path: string, content: string): void {
    const file = fileStore.file(root, path);
    file.makeParentDirectory();
    disk().files.set(file.uri, content);
  },
  read(root: FileRoot, path: string): string | undefined {
    const content = disk().files.get(fileStore.file(root, path).uri);
    return content === undefined || typeof content === 'string' ? content : new TextDecoder().decode(content);
  },
  bytes(root: FileRoot, path: string): Uint8Array | undefined {
    return fakeDisk.bytesAt(fileStore.file(root, path).uri);
  },
  /** The content of the file at the address, as bytes, as a system service reads a file it is handed. */
  bytesAt(uri: string): Uint8Array | undefined {
    const content = disk().files.get(uri);
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  },
  /** Every stored file's address, sorted. */
  list(): string[] {
    return [...disk().files.keys()].sort();
  },
};
