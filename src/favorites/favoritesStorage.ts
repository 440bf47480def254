import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { createEJSONFileSystemStorage } from '@/favorites/ejsonFileSystemStorage';
import { type Favorite, FAVORITES_DIR, isFavorite } from '@/favorites/favorite';
import { fileIn } from '@/app/files';
import { logger } from '@/lib/logger';
import { isRecord } from '@/lib/records';

/** The part of the favorites store that its file keeps. */
export interface PersistedFavorites {
  readonly favorites: readonly Favorite[];
}

/** The version of the file's envelope. A file of another version is not read, lest this run overwrite it. */
export const FAVORITES_FILE_VERSION = 0;

function asStoredFavorites(stored: unknown): StorageValue<PersistedFavorites> {
  if (!isRecord(stored) || stored.version !== FAVORITES_FILE_VERSION) {
    throw new Error(`not a favorites file of version ${FAVORITES_FILE_VERSION}`);
  }
  const { state } = stored;
  if (!isRecord(state) || !Array.isArray(state.favorites) || !state.favorites.every(isFavorite)) {
    throw new Error('not a list of favorites');
  }
  return { state: { favorites: state.favorites }, version: FAVORITES_FILE_VERSION };
}

/**
 * The storage that persist keeps the favorites through, over the extended JSON files of FAVORITES_DIR.
 *
 * Persist starts empty on a file it cannot read and overwrites that file at the next change, which would lose every
 * favorite for good. So such a file is first moved aside under a name of its own; should even that fail, this run
 * leaves the file alone and keeps its changes in memory only. A failed write is logged, and the next change writes
 * the whole list again.
 */
export function createFavoritesStorage(): PersistStorage<PersistedFavorites, void> {
  const files = createEJSONFileSystemStorage(FAVORITES_DIR);
  let writable = true;

  function keepAside(name: string, failure: unknown): void {
    logger.error('💾 favorites unreadable', failure);
    try {
      const aside = fileIn(FAVORITES_DIR, `${name}.unreadable-${Date.now()}`);
      fileIn(FAVORITES_DIR, name).moveTo(aside);
      logger.error('💾 favorites kept aside', aside.uri);
    } catch (error) {
      writable = false;
      logger.error('💾 favorites not kept aside, so not written in this run', error);
    }
  }

  return {
    getItem(name) {
      try {
        const stored = files.getItem(name);
        return stored === undefined ? null : asStoredFavorites(stored);
      } catch (failure) {
        keepAside(name, failure);
        return null;
      }
    },
    setItem(name, value) {
      if (!writable) return;
      try {
        files.setItem(name, value);
      } catch (error) {
        logger.error('💾 favorites write', error);
      }
    },
    removeItem(name) {
      if (writable) files.removeItem(name);
    },
  };
}
