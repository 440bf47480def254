import type { CoreEarthActions } from '@/actions/coreActions';
import { flagsStore, holdFlag } from '@/actions/flags';
import { fileIn, type StoreDirectory, writeFileSafely } from '@/app/files';
import {
  ARCHIVE_KIND,
  ARCHIVE_LIMITS,
  type ArchivedFavorite,
  archiveFileName,
  type ArchiveRefusal,
  RefusedArchiveError,
} from '@/favorites/archive/archiveFormat';
import { readFavoritesArchive } from '@/favorites/archive/readFavoritesArchive';
import { writeFavoritesArchive } from '@/favorites/archive/writeFavoritesArchive';
import { type Favorite, favoriteImageFile } from '@/favorites/favorite';
import { favoritesStore } from '@/favorites/favoritesStore';
import { tr, tr1 } from '@/i18n/translate';
import { assert } from '@/lib/assert';
import { documentPicker } from '@/platform/documentPicker';
import { fileStore } from '@/platform/fileStore';
import { haptics } from '@/platform/haptics';
import { shareSheet } from '@/platform/shareSheet';
import type { PickedDocument, StoredFile } from '@/platform/types';

/** The actions that carry the favorites to another phone and back (docs/favorites-archive.md). */
export interface FavoritesArchiveActions {
  /** Offers every favorite with its image as one archive: through the share sheet, or as a download in a browser. */
  exportFavorites(): Promise<void>;
  /** Lets the person pick an archive, adds the favorites of it that the list lacks, and says how many were added. */
  importFavorites(): Promise<void>;
}

// The archive waits in the cache for the share target or the download to take it. Only the newest is kept: in the
// browser the cache is the site's storage, which nothing else clears.
const EXPORT_DIR: StoreDirectory = { root: 'cache', path: 'export' };

const REFUSAL_TEXTS: Readonly<Record<ArchiveRefusal, () => string>> = {
  unreadable: () => tr('This file is not a favorites archive, or it is damaged.'),
  'too large': () => tr('This favorites archive is larger than the app can import.'),
  'other version': () => tr('This favorites archive was made by another version of the app.'),
};

async function imageOf(favorite: Favorite): Promise<Uint8Array | undefined> {
  const file = favoriteImageFile(favorite);
  // A favorite whose image is gone shows an empty square, here and after the import.
  return file?.exists() ? file.readBytes() : undefined;
}

/** Writes the archive into the export directory, in place of the archives of earlier exports. */
function putArchive(archive: Uint8Array): StoredFile {
  for (const earlier of fileStore.listFiles(EXPORT_DIR.root, EXPORT_DIR.path)) earlier.delete();
  const file = fileIn(EXPORT_DIR, archiveFileName(new Date()));
  writeFileSafely(file, archive);
  return file;
}

/** The picked file's bytes; one the system says is too large is never read into memory. */
async function archiveBytes(picked: PickedDocument): Promise<Uint8Array> {
  if (picked.size !== undefined && picked.size > ARCHIVE_LIMITS.archiveBytes) {
    throw new RefusedArchiveError('too large', `a file of ${picked.size} bytes`);
  }
  return picked.readBytes();
}

/** Writes the archive's images of the favorites to be added: each under the name the app gave it, in FAVORITES_DIR. */
function putImages(added: readonly Favorite[], archived: readonly ArchivedFavorite[]): void {
  const images = new Map(archived.map(({ favorite, image }) => [favorite.key, image]));
  for (const favorite of added) {
    const image = images.get(favorite.key);
    if (!image) continue;
    const file = favoriteImageFile(favorite);
    assert(file, 'an imported favorite names its image plainly');
    writeFileSafely(file, image);
  }
}

function importSummary(taken: number, added: number, damaged: number): string {
  return [
    tr('Import finished'),
    tr1('added: ', '', String(added)),
    tr1('already there: ', '', String(taken - added)),
    tr1('skipped as damaged: ', '', String(damaged)),
  ].join('\n');
}

export function favoritesArchiveActionsFor(core: CoreEarthActions): FavoritesArchiveActions {
  return {
    exportFavorites: async () => {
      const flags = flagsStore.getState();
      if (flags.isExportingFavorites) return;
      haptics.tick();
      const release = holdFlag(flags.setExportingFavorites);
      try {
        const file = putArchive(await writeFavoritesArchive(favoritesStore().getState().favorites, imageOf));
        release();
        await shareSheet.share(file);
      } catch (error) {
        core.reportError(tr('failed to export favorites'), error);
      } finally {
        release();
      }
    },

    importFavorites: async () => {
      haptics.tick();
      try {
        const picked = await documentPicker.pick(ARCHIVE_KIND);
        if (!picked) return;
        const { favorites, damaged } = readFavoritesArchive(await archiveBytes(picked));
        // From here on synchronous: what is already there cannot change before the list is written.
        const { added, stored } = favoritesStore()
          .getState()
          .merge(
            favorites.map(({ favorite }) => favorite),
            (toAdd) => putImages(toAdd, favorites),
          );
        if (!stored) throw new Error('the list with the imported favorites was not stored');
        void core.showMsgBox(importSummary(favorites.length, added.length, damaged));
      } catch (error) {
        core.reportError(
          error instanceof RefusedArchiveError ? REFUSAL_TEXTS[error.reason]() : tr('failed to import favorites'),
          error,
        );
      }
    },
  };
}
