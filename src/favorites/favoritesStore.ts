import { useEffect } from 'react';
import { useStore } from 'zustand';
import { persist, type StorageValue } from 'zustand/middleware';
import { createStore } from 'zustand/vanilla';

import { type Favorite, favoriteImageFile, FAVORITES_DIR } from '@/favorites/favorite';
import { createFavoritesStorage, FAVORITES_FILE_VERSION, type PersistedFavorites } from '@/favorites/favoritesStorage';
import { logger } from '@/lib/logger';
import { appState } from '@/platform/appState';
import { fileStore } from '@/platform/fileStore';

export interface FavoritesState extends PersistedFavorites {
  /**
   * Puts the favorite first. False when the list with it could not be stored; the list stays as changed and is
   * written again at the next change and at the next move to the background.
   */
  add(favorite: Favorite): boolean;
  /**
   * Removes the entry with the favorite's key; the image that entry names is deleted once the list without it is
   * stored. False when that list could not be stored, as for `add`.
   */
  remove(favorite: Favorite): boolean;
}

const FAVORITES_FILE = 'favorites.json';

function deleteImage(favorite: Favorite): void {
  try {
    const file = favoriteImageFile(favorite);
    if (file) {
      if (file.exists()) file.delete();
    } else if (favorite.imageFile !== undefined) {
      logger.error('💾 favorite image not deleted: not a plain file name', favorite.imageFile);
    }
  } catch (error) {
    logger.error('💾 favorite image delete', error);
  }
}

/**
 * The file's list joined to the one in memory. Whatever the memory holds before the file could be read was added in
 * this run, so it is newer than the file's entries.
 */
function withFileList(persisted: unknown, current: FavoritesState): FavoritesState {
  const read = (persisted as Partial<PersistedFavorites> | undefined)?.favorites;
  if (!read) return current;
  const added = new Set(current.favorites.map((favorite) => favorite.key));
  return { ...current, favorites: [...current.favorites, ...read.filter((favorite) => !added.has(favorite.key))] };
}

function createFavoritesStore() {
  const storage = createFavoritesStorage();
  // Removed entries whose images wait until a list without them is in the file.
  const removed: Favorite[] = [];

  const store = createStore<FavoritesState>()(
    persist(
      // Plain copies rather than a drafting library: two list edits do not pay for its weight in the phone bundle.
      (set, get) => ({
        favorites: [],
        add: (favorite) => {
          readAgainIfNeeded();
          set((state) => ({ favorites: [favorite, ...state.favorites] }));
          return settled();
        },
        remove: (favorite) => {
          readAgainIfNeeded();
          const index = get().favorites.findIndex((entry) => entry.key === favorite.key);
          const stored = get().favorites[index];
          if (!stored) return true;
          set((state) => ({ favorites: state.favorites.filter((_, at) => at !== index) }));
          // The stored entry names the image; the record handed in may be an older copy.
          removed.push(stored);
          return settled();
        },
      }),
      {
        name: FAVORITES_FILE,
        version: FAVORITES_FILE_VERSION,
        storage,
        partialize: ({ favorites }): PersistedFavorites => ({ favorites }),
        merge: withFileList,
      },
    ),
  );

  const writeList = () => {
    const { favorites } = store.getState();
    storage.setItem(FAVORITES_FILE, { state: { favorites }, version: FAVORITES_FILE_VERSION });
  };

  function readAgainIfNeeded(): void {
    if (!storage.needsReading()) return;
    const before = store.getState().favorites;
    // Synchronous, as the storage is.
    void store.persist.rehydrate();
    // This run's additions are not in the file yet.
    if (before.length > 0 && store.getState().favorites !== before) writeList();
  }

  /** Whether the list is in the file; only then are the removed entries' images deleted. */
  function settled(): boolean {
    if (!storage.isStored()) return false;
    const kept = new Set(store.getState().favorites.map((favorite) => favorite.key));
    for (const entry of removed.splice(0)) if (!kept.has(entry.key)) deleteImage(entry);
    return true;
  }

  function catchUp(): void {
    readAgainIfNeeded();
    if (!storage.isStored()) writeList();
    settled();
  }

  appState.subscribe((state) => {
    if (state === 'background') catchUp();
  });

  // The browser may refuse a save after taking it in (its quota, an aborted transaction), and then holds the files as
  // they were: the list goes back to what the file holds, and those who said it was saved hear of it.
  const refusalListeners = new Set<() => void>();
  fileStore.subscribeRefusals(({ paths }) => {
    const ours = paths.some(({ root, path }) => root === FAVORITES_DIR.root && path.startsWith(`${FAVORITES_DIR.path}/`));
    if (!ours) return;
    // The storage answers at once.
    const kept = storage.getItem(FAVORITES_FILE) as StorageValue<PersistedFavorites> | null;
    store.setState({ favorites: kept?.state.favorites ?? [] });
    for (const listener of [...refusalListeners]) listener();
  });
  const subscribeRefusedSaves = (listener: () => void) => {
    refusalListeners.add(listener);
    return () => void refusalListeners.delete(listener);
  };

  return { store, catchUp, subscribeRefusedSaves };
}

export type FavoritesStore = ReturnType<typeof createFavoritesStore>['store'];

let instance: ReturnType<typeof createFavoritesStore> | undefined;

function favorites() {
  instance ??= createFavoritesStore();
  return instance;
}

/** The one favorites store of the process, made at the first call with the list restored from its file at once. */
export function favoritesStore(): FavoritesStore {
  return favorites().store;
}

/** Tells the listener when a change it was told was stored turns out refused; the list is then what is stored. */
export function subscribeRefusedSaves(listener: () => void): () => void {
  return favorites().subscribeRefusedSaves(listener);
}

const everything = (state: FavoritesState) => state;

/**
 * The favorites store's state for a view, which is drawn anew after each change. A view that appears is a use of the
 * list: a file that could not be read is read again then, and a list that could not be written is written.
 */
export function useFavoritesStore(): FavoritesState;
export function useFavoritesStore<T>(selector: (state: FavoritesState) => T): T;
export function useFavoritesStore(selector: (state: FavoritesState) => unknown = everything): unknown {
  const { store, catchUp } = favorites();
  useEffect(catchUp, [catchUp]);
  return useStore(store, selector);
}
