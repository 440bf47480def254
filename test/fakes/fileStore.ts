import type { FileRoot, FileStore, RefusedChanges, StoredFile } from '@/platform/types';

export type FileOperation = 'exists' | 'read' | 'write' | 'delete' | 'move' | 'mkdir' | 'list';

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

// Only the browser's store refuses a change after its call has returned, and only there can another tab hold the
// files; `fakeDisk.refuseLater` and `fakeDisk.holdElsewhere` play both, as the browser's store does them.
let lateRefusal: { reason: string; before: Map<string, string | Uint8Array | undefined>; refused: boolean } | undefined;
const refusalListeners = new Set<(refused: RefusedChanges) => void>();
let elsewhere = false;
const holderListeners = new Set<() => void>();

function refuseLate(): void {
  const late = lateRefusal;
  if (!late) return;
  const { files } = disk();
  for (const [uri, content] of late.before) {
    if (content === undefined) files.delete(uri);
    else files.set(uri, content);
  }
  const paths = [...late.before.keys()].map((uri) => {
    const root = (Object.keys(ROOT_URIS) as FileRoot[]).find((each) => uri.startsWith(`${ROOT_URIS[each]}/`))!;
    return { root, path: uri.slice(ROOT_URIS[root].length + 1) };
  });
  late.before = new Map();
  late.refused = true;
  for (const listener of [...refusalListeners]) listener({ paths, reason: late.reason });
}

/** Under `refuseLater`: keeps what the files held before the change, to put it back once the change is refused. */
function changing(...uris: string[]): void {
  const late = lateRefusal;
  if (!late) return;
  if (late.refused) throw new Error(`file store: the browser refused to store files (${late.reason})`);
  if (late.before.size === 0) queueMicrotask(refuseLate);
  for (const uri of uris) if (!late.before.has(uri)) late.before.set(uri, disk().files.get(uri));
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
    // As the library's: a missing file or a failure rejects, never throws, and the bytes are the reader's own.
    readBytes: async () => {
      check('read', uri);
      const bytes = fakeDisk.bytesAt(uri);
      if (bytes === undefined) throw new Error(`no such file: ${uri}`);
      return bytes.slice();
    },
    // As the phone's adapter: the library's address, once `exists` has found the file.
    address: async () => {
      if (failing('exists', uri) || !disk().files.has(uri)) throw new Error(`no such file: ${uri}`);
      return uri;
    },
    write: (content) => {
      check('write', uri);
      if (!disk().directories.has(parentOf(uri))) throw new Error(`no such directory: ${parentOf(uri)}`);
      changing(uri);
      disk().files.set(uri, typeof content === 'string' ? content : content.slice());
    },
    delete: () => {
      check('delete', uri);
      if (!disk().files.has(uri)) throw new Error(`no such file: ${uri}`);
      changing(uri);
      disk().files.delete(uri);
    },
    moveTo: (target, options) => {
      check('move', uri);
      const { files } = disk();
      const content = files.get(uri);
      if (content === undefined) throw new Error(`no such file: ${uri}`);
      if (files.has(target.uri) && !options?.overwrite) throw new Error(`file exists: ${target.uri}`);
      if (!disk().directories.has(parentOf(target.uri))) throw new Error(`no such directory: ${parentOf(target.uri)}`);
      changing(uri, target.uri);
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
  listFiles: (root, ...segments) => {
    const directory = [ROOT_URIS[root], ...segments].join('/');
    check('list', directory);
    return [...disk().files.keys()].filter((uri) => parentOf(uri) === directory).map(storedFile);
  },
  subscribeRefusals: (listener) => {
    refusalListeners.add(listener);
    return () => void refusalListeners.delete(listener);
  },
  heldElsewhere: () => elsewhere,
  subscribeHeldElsewhere: (listener) => {
    holderListeners.add(listener);
    return () => void holderListeners.delete(listener);
  },
  // The other tab lets go at once.
  useHere: () => fakeDisk.holdElsewhere(false),
} satisfies FileStore;

/** Test controls of the fake disk. */
export const fakeDisk = {
  reset(): void {
    const d = disk();
    d.files.clear();
    d.directories = new Set(Object.values(ROOT_URIS));
    d.failures = [];
    lateRefusal = undefined;
    elsewhere = false;
  },
  /**
   * Plays a browser whose storage refuses what it is given from now on: each change is made, and undone after the
   * calls of its moment, when the subscribers hear of it; every change after that throws.
   */
  refuseLater(reason = 'QuotaExceededError'): void {
    lateRefusal = { reason, before: new Map(), refused: false };
  },
  /** Plays another tab that holds the files, or lets go of them; `useHere` lets go too. */
  holdElsewhere(held = true): void {
    if (held === elsewhere) return;
    elsewhere = held;
    for (const listener of [...holderListeners]) listener();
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
