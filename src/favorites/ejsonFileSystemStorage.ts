import { decodeEJSON, encodeEJSON } from '@/lib/ejson';
import { fileIn, type StoreDirectory, writeFileSafely } from '@/app/files';
import { logger } from '@/lib/logger';

/** Items kept as extended JSON files of one directory, each named by its item. Every failure goes to the caller. */
export interface EJSONFileSystemStorage {
  /** The file's decoded content; undefined when there is no such file. */
  getItem(name: string): unknown;
  /** Replaces the file, creating its directory when missing; a crash midway leaves the old or the new content. */
  setItem(name: string, value: unknown): void;
  /** Deletes the file if there is one. */
  removeItem(name: string): void;
}

export function createEJSONFileSystemStorage(directory: StoreDirectory): EJSONFileSystemStorage {
  return {
    getItem(name) {
      const file = fileIn(directory, name);
      logger.log('💾 get', file.uri);
      return file.exists() ? decodeEJSON(file.readText()) : undefined;
    },
    setItem(name, value) {
      const file = fileIn(directory, name);
      logger.log('💾 set', file.uri);
      writeFileSafely(file, encodeEJSON(value));
    },
    removeItem(name) {
      const file = fileIn(directory, name);
      logger.log('💾 remove', file.uri);
      if (file.exists()) file.delete();
    },
  };
}
