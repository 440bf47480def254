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
import { haptics } from '@/platform/haptics';
import { shareSheet } from '@/platform/shareSheet';
import type { PickedDocument } from '@/platform/types';

/** The actions that carry the favorites to another phone and back (docs/favorites-archive.md). */
export interface FavoritesArchiveActions {
  /** Offers every favorite with its image as one archive: through the share sheet, or as a download in a browser. */
  exportFavorites(): Promise<void>;
  /** Lets the person pick an archive, adds the favorites of it that the list lacks, and says how many were added. */
  importFavorites(): Promise<void>;
}

// The archive waits in the cache for the share target or the download to take it; the system clears it later.
const EXPORT_DIR: StoreDirectory = { root: 'cache', path: 'export' };

const REFUSAL_TEXTS: Readonly<Record<ArchiveRefusal, () => string>> = {
  unreadable: () => tr('This file is not a favorites archive, or it is damaged.'),
  'too large': () => tr('This favorites archive is larger than the app can import.'),
  'other version': () => tr('This favorites archive was made by another version of the app.'),
};

async function withImage(favorite: Favorite): Promise<ArchivedFavorite> {
  const file = favoriteImageFile(favorite);
  // A favorite whose image is gone shows an empty square, here and after the import.
  if (!file?.exists()) return { favorite };
  return { favorite, image: await file.readBytes() };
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
        const archived = await Promise.all(favoritesStore().getState().favorites.map(withImage));
        const file = fileIn(EXPORT_DIR, archiveFileName(new Date()));
        writeFileSafely(file, writeFavoritesArchive(archived));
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
