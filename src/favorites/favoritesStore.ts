import { useStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { immer } from 'zustand/middleware/immer';
import { createStore } from 'zustand/vanilla';

import { type Favorite, favoriteImageFile } from '@/favorites/favorite';
import { createFavoritesStorage, FAVORITES_FILE_VERSION, type PersistedFavorites } from '@/favorites/favoritesStorage';
import { logger } from '@/lib/logger';

export interface FavoritesState extends PersistedFavorites {
  /** Puts the favorite first. */
  add(favorite: Favorite): void;
  /** Removes the entry with the favorite's key, and the image that entry names. */
  remove(favorite: Favorite): void;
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

function createFavoritesStore() {
  return createStore<FavoritesState>()(
    persist(
      immer((set, get) => ({
        favorites: [],
        add: (favorite) =>
          set((state) => {
            state.favorites.unshift(favorite);
          }),
        remove: (favorite) => {
          const index = get().favorites.findIndex((entry) => entry.key === favorite.key);
          const stored = get().favorites[index];
          if (!stored) return;
          set((state) => {
            state.favorites.splice(index, 1);
          });
          // The stored entry names the image; the record handed in may be an older copy.
          deleteImage(stored);
        },
      })),
      {
        name: FAVORITES_FILE,
        version: FAVORITES_FILE_VERSION,
        storage: createFavoritesStorage(),
        partialize: ({ favorites }): PersistedFavorites => ({ favorites }),
      },
    ),
  );
}

export type FavoritesStore = ReturnType<typeof createFavoritesStore>;

let store: FavoritesStore | undefined;

/** The one favorites store of the process, made at the first call with the list restored from its file at once. */
export function favoritesStore(): FavoritesStore {
  store ??= createFavoritesStore();
  return store;
}

const everything = (state: FavoritesState) => state;

/** The favorites store's state for a view, which is drawn anew after each change. */
export function useFavoritesStore(): FavoritesState;
export function useFavoritesStore<T>(selector: (state: FavoritesState) => T): T;
export function useFavoritesStore(selector: (state: FavoritesState) => unknown = everything): unknown {
  return useStore(favoritesStore(), selector);
}
