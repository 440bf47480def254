import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import {
  type Favorite,
  FAVORITE_IMAGE_EXTENSION,
  favoriteImageFile,
  FAVORITES_DIR,
  titled,
} from '@/favorites/favorite';
import { createFavoritesStorage, envelopeOf, type PersistedFavorites } from '@/favorites/favoritesStorage';
import { logger } from '@/lib/logger';
import { appState } from '@/platform/appState';
import { fileStore } from '@/platform/fileStore';
import type { StoredFile } from '@/platform/types';

export interface FavoritesState extends PersistedFavorites {
  /**
   * Puts the favorite first. False when the list with it could not be stored; the list stays as changed and is
   * written again at the next change and at the next move to the background.
   */
  add(favorite: Favorite): boolean;
  /**
   * Removes the entry with the favorite's key. It stays `lastRemoved` for REMOVAL_UNDO_MS, or until the next removal;
   * then the image it names is deleted once the list without it is stored. False when that list could not be stored,
   * as for `add`.
   */
  remove(favorite: Favorite): boolean;
  /** The entry of the last removal, while `undoRemoval` can put it back. Never in the file. */
  readonly lastRemoved?: Favorite;
  /** Puts `lastRemoved` back at the place it was removed from, with its image. False as for `add`. */
  undoRemoval(): boolean;
  /** Gives the entry with the favorite's key the title text; a blank one gives back its default title. False as for `add`. */
  rename(favorite: Favorite, title: string): boolean;
  /**
   * Puts first, in their order, the favorites whose keys neither the list nor `lastRemoved` holds, once `prepare` has put their images in place:
   * the list is then written once, with all of them. What `prepare` throws reaches the caller, with the list as it
   * was. Gives the favorites added, and whether the list is stored, as `add` does.
   */
  merge(favorites: readonly Favorite[], prepare: (added: readonly Favorite[]) => void): MergeResult;
}

export interface MergeResult {
  readonly added: readonly Favorite[];
  readonly stored: boolean;
}

/** How long a removal can be undone: time to read the notice and reach its button, with a screen reader too. */
export const REMOVAL_UNDO_MS = 8000;

const FAVORITES_FILE = 'favorites.json';

function deleteFile(file: StoredFile): void {
  try {
    if (file.exists()) file.delete();
  } catch (error) {
    logger.error('💾 favorite image delete', error);
  }
}

function deleteImage(favorite: Favorite): void {
  const file = favoriteImageFile(favorite);
  if (file) deleteFile(file);
  else if (favorite.imageFile !== undefined) {
    logger.error('💾 favorite image not deleted: not a plain file name', favorite.imageFile);
  }
}

/**
 * The file's list joined to the one in memory. Whatever the memory holds before the file could be read was added in
 * this run, so it is newer than the file's entries.
 */
function withFileList(persisted: PersistedFavorites | undefined, current: FavoritesState): FavoritesState {
  const read = persisted?.favorites;
  if (!read) return current;
  const added = new Set(current.favorites.map((favorite) => favorite.key));
  return { ...current, favorites: [...current.favorites, ...read.filter((favorite) => !added.has(favorite.key))] };
}

function createFavoritesStore() {
  const storage = createFavoritesStorage();
  // Removed entries whose images wait until a list without them is in the file.
  const removed: Favorite[] = [];
  // Where `lastRemoved` was, and the end of its time to be undone.
  let removedAt = 0;
  let undoTimer: ReturnType<typeof setTimeout> | undefined;

  // Plain copies rather than a drafting library, and a few lines of persistence rather than a middleware: neither pays
  // for its weight in the phone bundle.
  const store = createStore<FavoritesState>()((set, get) => ({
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
      const previous = get().lastRemoved;
      if (previous) removed.push(previous);
      clearTimeout(undoTimer);
      undoTimer = setTimeout(endUndo, REMOVAL_UNDO_MS);
      removedAt = index;
      // The stored entry names the image; the record handed in may be an older copy.
      set((state) => ({ favorites: state.favorites.filter((_, at) => at !== index), lastRemoved: stored }));
      return settled();
    },
    undoRemoval: () => {
      const entry = get().lastRemoved;
      if (!entry) return true;
      clearTimeout(undoTimer);
      readAgainIfNeeded();
      set(({ favorites }) => ({
        favorites: favorites.some(({ key }) => key === entry.key)
          ? favorites
          : [...favorites.slice(0, removedAt), entry, ...favorites.slice(removedAt)],
        lastRemoved: undefined,
      }));
      return settled();
    },
    rename: (favorite, title) => {
      readAgainIfNeeded();
      const index = get().favorites.findIndex((entry) => entry.key === favorite.key);
      const stored = get().favorites[index];
      if (!stored) return true;
      const renamed = titled(stored, title);
      if (renamed.title === stored.title && renamed.defaultTitle === stored.defaultTitle) return true;
      set((state) => ({ favorites: state.favorites.map((entry, at) => (at === index ? renamed : entry)) }));
      return settled();
    },
    merge: (favorites, prepare) => {
      readAgainIfNeeded();
      const { favorites: present, lastRemoved } = get();
      // A removal that can still be undone keeps its image, and its place, against a copy coming in.
      const keys = new Set([...present, ...(lastRemoved ? [lastRemoved] : [])].map((entry) => entry.key));
      const added: Favorite[] = [];
      for (const favorite of favorites) {
        if (keys.has(favorite.key)) continue;
        keys.add(favorite.key);
        added.push(favorite);
      }
      if (added.length === 0) return { added, stored: true };
      prepare(added);
      set((state) => ({ favorites: [...added, ...state.favorites] }));
      return { added, stored: settled() };
    },
  }));

  const writeList = () => storage.setItem(FAVORITES_FILE, envelopeOf(store.getState().favorites));

  // Every change goes to the file at once, the store's own and those set from outside alike; what `rehydrate` sets
  // comes from the file.
  let reading = false;
  store.subscribe(() => {
    if (!reading) writeList();
  });

  /** Joins the file's list to the one in memory; synchronous, as the storage is. */
  function rehydrate(): void {
    reading = true;
    try {
      store.setState(withFileList(storage.getItem(FAVORITES_FILE)?.state, store.getState()), true);
    } finally {
      reading = false;
    }
  }
  rehydrate();

  function readAgainIfNeeded(): void {
    if (!storage.needsReading()) return;
    const before = store.getState().favorites;
    rehydrate();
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

  function endUndo(): void {
    const entry = store.getState().lastRemoved;
    if (!entry) return;
    removed.push(entry);
    store.setState({ lastRemoved: undefined });
    settled();
  }

  /**
   * Deletes the images that no entry names: those of a removal that the app closed on before it was final, and those
   * written for a list that was never stored. Only after a read that took the whole file: else the file may name
   * images this run does not know of.
   */
  function sweepImages(): void {
    if (!storage.readWhole()) return;
    const { favorites, lastRemoved } = store.getState();
    // The removed entries are still in the file until a list without them is stored.
    const named = new Set([...favorites, ...removed, ...(lastRemoved ? [lastRemoved] : [])].map((f) => f.imageFile));
    let files: StoredFile[];
    try {
      files = fileStore.listFiles(FAVORITES_DIR.root, FAVORITES_DIR.path);
    } catch (error) {
      logger.error('💾 favorite images not swept', error);
      return;
    }
    for (const file of files) if (file.name.endsWith(FAVORITE_IMAGE_EXTENSION) && !named.has(file.name)) deleteFile(file);
  }
  // In a later turn: a caller that makes the store while it puts an image in place (a save whose first use of the
  // store is its `add`) has named that image by then.
  setTimeout(sweepImages, 0);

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
    const favorites = storage.getItem(FAVORITES_FILE)?.state.favorites ?? [];
    // A removal that was refused cannot be undone: its entry is back.
    const { lastRemoved } = store.getState();
    const refusedRemoval = favorites.some(({ key }) => key === lastRemoved?.key);
    if (refusedRemoval) clearTimeout(undoTimer);
    store.setState({ favorites, ...(refusedRemoval && { lastRemoved: undefined }) });
    for (const listener of [...refusalListeners]) listener();
  });
  const subscribeRefusedSaves = (listener: () => void) => {
    refusalListeners.add(listener);
    return () => void refusalListeners.delete(listener);
  };

  return { store, rehydrate, catchUp, subscribeRefusedSaves };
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

/** Reads the list from its file again, joined to the one in memory, as the store does when it is made. */
export function rereadFavorites(): void {
  favorites().rehydrate();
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
