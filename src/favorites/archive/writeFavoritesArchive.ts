import { strToU8, type Zippable, zipSync } from 'fflate';

import { type ArchivedFavorite, entryChecker, imageEntryName, LIST_ENTRY } from '@/favorites/archive/archiveFormat';
import { envelopeOf } from '@/favorites/favoritesStorage';
import { encodeEJSON } from '@/lib/ejson';

// A JPEG does not shrink when deflated: its entries are stored as they are, which spares the time.
const LIST_OPTIONS = { level: 6 } as const;
const IMAGE_OPTIONS = { level: 0 } as const;

/**
 * The zip archive of the favorites, in their order: the list as the store's file holds it, and each image. Throws
 * RefusedArchiveError when the archive would break a limit, since an import would refuse it.
 */
export function writeFavoritesArchive(archived: readonly ArchivedFavorite[]): Uint8Array {
  const check = entryChecker();
  const list = strToU8(encodeEJSON(envelopeOf(archived.map(({ favorite }) => favorite))));
  check(LIST_ENTRY, list.length);
  const entries: Zippable = { [LIST_ENTRY]: [list, LIST_OPTIONS] };
  for (const { favorite, image } of archived) {
    if (!image) continue;
    const name = imageEntryName(favorite.key);
    check(name, image.length);
    entries[name] = [image, IMAGE_OPTIONS];
  }
  return zipSync(entries);
}
