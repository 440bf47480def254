import { Directory, File, Paths } from 'expo-file-system';

import type { FileRoot, FileStore, StoredFile } from '@/platform/types';

function wrap(file: File): StoredFile {
  return {
    uri: file.uri,
    name: file.name,
    exists: () => file.exists,
    readText: () => file.textSync(),
    readBytes: () => file.bytes(),
    address: async () => {
      if (!file.exists) throw new Error(`no such file: ${file.uri}`);
      return file.uri;
    },
    write: (content) => file.write(content),
    delete: () => file.delete(),
    moveTo: (target, options) => file.moveSync(new File(target.uri), { overwrite: options?.overwrite ?? false }),
    sibling: (name) => wrap(new File(file.parentDirectory, name)),
    makeParentDirectory: () => file.parentDirectory.create({ intermediates: true, idempotent: true }),
  };
}

const ROOTS: Record<FileRoot, () => Directory> = {
  document: () => Paths.document,
  cache: () => Paths.cache,
};

// The files are the app's alone, and each write is on the disk, or has thrown, by the time its call returns.
const noRefusals: FileStore['subscribeRefusals'] = () => () => undefined;
const noOtherHolder: FileStore['subscribeHeldElsewhere'] = () => () => undefined;

export const fileStore = {
  file: (root, ...segments) => wrap(new File(ROOTS[root](), ...segments)),
  listFiles: (root, ...segments) => {
    // The library throws when asked to list a missing directory.
    const directory = new Directory(ROOTS[root](), ...segments);
    if (!directory.exists) return [];
    return directory.list().flatMap((entry) => (entry instanceof File ? [wrap(entry)] : []));
  },
  subscribeRefusals: noRefusals,
  heldElsewhere: () => false,
  subscribeHeldElsewhere: noOtherHolder,
  useHere: () => undefined,
} satisfies FileStore;
