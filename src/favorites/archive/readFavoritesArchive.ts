import { isUUIDv4 } from '@/app/uuid';
import {
  type ArchivedFavorite,
  entryChecker,
  imageEntryName,
  LIST_ENTRY,
  RefusedArchiveError,
} from '@/favorites/archive/archiveFormat';
import { isJpeg } from '@/favorites/archive/jpeg';
import { readZip } from '@/favorites/archive/zip';
import { type Favorite, favoriteImageName, pickFavoriteState } from '@/favorites/favorite';
import { type Envelope, FAVORITES_FILE_VERSION, openEnvelope } from '@/favorites/favoritesStorage';
import { decodeEJSON } from '@/lib/ejson';
import { isRecord } from '@/lib/records';
import { decodeUtf8 } from '@/lib/utf8';

/** What an archive brings: its favorites, in its order, and how many of its list's entries were damaged. */
export interface ArchiveContent {
  /** Each named for its image as the app names it, and with the view's own keys only. */
  readonly favorites: readonly ArchivedFavorite[];
  /** Entries that are no favorite records, or whose key or image is not what the app makes. */
  readonly damaged: number;
}

const refusal = (detail: string, error?: unknown) =>
  error instanceof RefusedArchiveError ? error : new RefusedArchiveError('unreadable', `${detail}: ${String(error)}`);

/**
 * The entries inflated, once every one has passed the checks on its declared sizes. Each comes out of exactly its
 * declared size and CRC-32, or the archive is refused.
 */
function inflateEntries(bytes: Uint8Array): ReadonlyMap<string, Uint8Array> {
  const check = entryChecker();
  try {
    // A stored entry is as long as it is stored: the larger of its two sizes is the one to check.
    return readZip(bytes, ({ name, compressedBytes, inflatedBytes }) =>
      check(name, Math.max(compressedBytes, inflatedBytes)),
    );
  } catch (error) {
    throw refusal('not a zip archive', error);
  }
}

function readList(entries: ReadonlyMap<string, Uint8Array>): Envelope {
  const list = entries.get(LIST_ENTRY);
  if (!list) throw new RefusedArchiveError('unreadable', `no ${LIST_ENTRY}`);
  let content: unknown;
  try {
    content = decodeEJSON(decodeUtf8(list));
  } catch (error) {
    throw refusal('a list that is not extended JSON', error);
  }
  if (isRecord(content) && typeof content.version === 'number' && content.version !== FAVORITES_FILE_VERSION) {
    throw new RefusedArchiveError('other version', `list of version ${content.version}`);
  }
  try {
    return openEnvelope(content);
  } catch (error) {
    throw refusal('not a favorites list', error);
  }
}

/**
 * The favorite as this app keeps it, with its image, or undefined when it is damaged: its key is no v4 UUID, or the
 * image the archive holds for it is no JPEG. Its image is named by the app, and its view keeps no display setting.
 */
function importedOf(favorite: Favorite, entries: ReadonlyMap<string, Uint8Array>): ArchivedFavorite | undefined {
  if (!isUUIDv4(favorite.key)) return undefined;
  const image = entries.get(imageEntryName(favorite.key));
  if (image && !isJpeg(image)) return undefined;
  const { imageFile: _named, ...record } = favorite;
  const state = pickFavoriteState(favorite.state);
  if (!image) return { favorite: { ...record, state } };
  return { favorite: { ...record, state, imageFile: favoriteImageName(favorite.key) }, image };
}

/**
 * The favorites of an archive that the app wrote, read as hostile bytes: the layout and every limit are checked
 * before anything is inflated, the list is read as the store reads its file, and each image must be a JPEG. No name
 * from the archive becomes a file name. Throws RefusedArchiveError for an archive that is not taken at all.
 */
export function readFavoritesArchive(bytes: Uint8Array): ArchiveContent {
  const entries = inflateEntries(bytes);
  const envelope = readList(entries);
  const favorites = envelope.favorites.flatMap((favorite) => importedOf(favorite, entries) ?? []);
  return { favorites, damaged: envelope.damaged.length + envelope.favorites.length - favorites.length };
}
