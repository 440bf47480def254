import { fileStore } from '@/platform/fileStore';
import type { FileRoot, StoredFile } from '@/platform/types';

/** A directory of the file store: a root and the path below it. */
export interface StoreDirectory {
  readonly root: FileRoot;
  readonly path: string;
}

export function fileIn(directory: StoreDirectory, name: string): StoredFile {
  return fileStore.file(directory.root, directory.path, name);
}

const PLAIN_FILE_NAME = /^[\w-][\w.-]*$/;

/**
 * A name that can only mean a file directly in its directory: ASCII letters, digits, "_", "-" and ".", not starting
 * with "." and never "..", so that neither a separator nor an escape that the file store might decode can lead out.
 */
export function isPlainFileName(name: string): boolean {
  return PLAIN_FILE_NAME.test(name) && !name.includes('..');
}

/**
 * Replaces the file's content so that a crash midway leaves either the old or the new content, never a part:
 * the new content goes to a temporary sibling first, which is then moved over the file.
 */
export function writeFileSafely(file: StoredFile, content: string | Uint8Array): void {
  file.makeParentDirectory();
  const temporary = file.sibling(`${file.name}.tmp`);
  temporary.write(content);
  temporary.moveTo(file, { overwrite: true });
}
