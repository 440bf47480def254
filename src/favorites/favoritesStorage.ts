import { createEJSONFileSystemStorage, UndecodableItemError } from '@/favorites/ejsonFileSystemStorage';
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

/**
 * What this run knows of the file:
 * - "read": the list in memory is the file's, with this run's changes;
 * - "absent": there was no file. The file store answers a look it cannot take as "absent" too, so the file is looked
 *   for again before the first write;
 * - "unread": reading failed. The file may hold favorites this run has not seen, so nothing is written over it
 *   until a later read succeeds;
 * - "held": the file could not be read as favorites, nor kept aside; this run never writes it.
 */
type FileKnowledge = 'read' | 'absent' | 'unread' | 'held';

/** What the favorites file holds: the list, and the version of its envelope. */
export interface FavoritesFile {
  readonly state: PersistedFavorites;
  readonly version: number;
}

export interface FavoritesStorage {
  /** The file's list, or null when there is none to take (no file, or one that could not be read as favorites). */
  getItem(name: string): FavoritesFile | null;
  /** Writes the list unless this run may not (see `FileKnowledge`); failures are logged, and `isStored` tells. */
  setItem(name: string, value: FavoritesFile): void;
  /** Whether the file is to be read (again) before the next write. */
  needsReading(): boolean;
  /** Whether the last list handed over is in the file. */
  isStored(): boolean;
  /**
   * Whether the last read found the file and took every entry of it: only then does the list name every image that
   * the file names.
   */
  readWhole(): boolean;
}

/** The list that a favorites file's content holds. */
export interface Envelope {
  readonly favorites: Favorite[];
  /** Entries that are no favorite records, with their places in the file's list. */
  readonly damaged: { readonly index: number; readonly entry: unknown }[];
}

/** The list in a favorites file's decoded content; throws when it is not a list in a file of this version. */
export function openEnvelope(stored: unknown): Envelope {
  if (!isRecord(stored) || stored.version !== FAVORITES_FILE_VERSION) {
    throw new Error(`not a favorites file of version ${FAVORITES_FILE_VERSION}`);
  }
  const { state } = stored;
  if (!isRecord(state) || !Array.isArray(state.favorites)) throw new Error('not a list of favorites');
  const favorites: Favorite[] = [];
  const damaged: Envelope['damaged'] = [];
  state.favorites.forEach((entry: unknown, index) => {
    if (isFavorite(entry)) favorites.push(entry);
    else damaged.push({ index, entry });
  });
  return { favorites, damaged };
}

/** What the favorites file holds for the list, to be written as extended JSON. */
export const envelopeOf = (favorites: readonly Favorite[]): FavoritesFile => ({
  state: { favorites },
  version: FAVORITES_FILE_VERSION,
});

/**
 * The storage that the favorites store keeps its list through, over the extended JSON files of FAVORITES_DIR.
 *
 * The store starts empty when reading gives nothing and writes the file at the next change, which would lose every
 * favorite for good. So a file that is not a list of favorites is first moved aside, whole, under a name of its own,
 * as is one holding damaged entries, whose good entries are then written back at once; should the move fail, this
 * run leaves the file alone and keeps its changes in memory only. A read that fails leaves the file where it is.
 * A failed write is logged, and the next write puts the whole list in the file.
 */
export function createFavoritesStorage(): FavoritesStorage {
  const files = createEJSONFileSystemStorage(FAVORITES_DIR);
  let known: FileKnowledge = 'absent';
  let stored = true;
  let whole = false;

  function keepAside(name: string): boolean {
    try {
      const aside = fileIn(FAVORITES_DIR, `${name}.unreadable-${Date.now()}`);
      fileIn(FAVORITES_DIR, name).moveTo(aside);
      logger.error('💾 favorites kept aside', aside.uri);
      return true;
    } catch (error) {
      known = 'held';
      logger.error('💾 favorites not kept aside, so not written in this run', error);
      return false;
    }
  }

  function write(name: string, value: FavoritesFile): void {
    if (known === 'unread' || known === 'held') {
      stored = false;
      return;
    }
    try {
      files.setItem(name, value);
      known = 'read';
      stored = true;
    } catch (error) {
      stored = false;
      logger.error('💾 favorites write', error);
    }
  }

  function read(name: string): FavoritesFile | null {
    whole = false;
    let content: unknown;
    try {
      content = files.getItem(name);
    } catch (failure) {
      if (failure instanceof UndecodableItemError) {
        logger.error('💾 favorites unreadable', failure);
        if (keepAside(name)) known = 'absent';
        return null;
      }
      known = 'unread';
      logger.error('💾 favorites read', failure);
      return null;
    }
    if (content === undefined) {
      known = 'absent';
      return null;
    }
    let envelope: Envelope;
    try {
      envelope = openEnvelope(content);
    } catch (failure) {
      logger.error('💾 favorites unreadable', failure);
      if (keepAside(name)) known = 'absent';
      return null;
    }
    const value = envelopeOf(envelope.favorites);
    if (envelope.damaged.length === 0) {
      known = 'read';
      whole = true;
      return value;
    }
    logger.error('💾 favorites damaged entries', envelope.damaged);
    if (keepAside(name)) {
      known = 'absent';
      write(name, value);
    }
    return value;
  }

  return {
    getItem: read,
    setItem: write,
    needsReading: () => known === 'unread' || known === 'absent',
    isStored: () => stored,
    readWhole: () => whole,
  };
}
