import { decodeEJSON, encodeEJSON } from '@/lib/ejson';
import { fileIn, type StoreDirectory, writeFileSafely } from '@/app/files';
import { logger } from '@/lib/logger';

/**
 * The file was read, but what it holds is not extended JSON. Apart from the other failures, which say nothing about
 * the file's content, since a read can fail on a file that is whole.
 */
export class UndecodableItemError extends Error {
  override readonly name = 'UndecodableItemError';
  constructor(
    readonly uri: string,
    override readonly cause: unknown,
  ) {
    super(`not extended JSON: ${uri}`);
  }
}

/** Items kept as extended JSON files of one directory, each named by its item. Every failure goes to the caller. */
export interface EJSONFileSystemStorage {
  /**
   * The file's decoded content; undefined when there is no such file, and also when the file store cannot look
   * (its `exists` answers false then). Throws UndecodableItemError for content that is not extended JSON.
   */
  getItem(name: string): unknown;
  /** Replaces the file, creating its directory when missing; a crash midway leaves the old or the new content. */
  setItem(name: string, value: unknown): void;
}

export function createEJSONFileSystemStorage(directory: StoreDirectory): EJSONFileSystemStorage {
  return {
    getItem(name) {
      const file = fileIn(directory, name);
      logger.log('💾 get', file.uri);
      if (!file.exists()) return undefined;
      const text = file.readText();
      try {
        return decodeEJSON(text);
      } catch (error) {
        throw new UndecodableItemError(file.uri, error);
      }
    },
    setItem(name, value) {
      const file = fileIn(directory, name);
      logger.log('💾 set', file.uri);
      writeFileSafely(file, encodeEJSON(value));
    },
  };
}
