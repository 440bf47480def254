import type { StoredFile } from '@/platform/types';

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
