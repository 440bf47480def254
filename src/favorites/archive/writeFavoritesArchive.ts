import { strToU8, type Zippable, zipSync } from 'fflate';

import { entryChecker, imageEntryName, LIST_ENTRY } from '@/favorites/archive/archiveFormat';
import type { Favorite } from '@/favorites/favorite';
import { envelopeOf } from '@/favorites/favoritesStorage';
import { encodeEJSON } from '@/lib/ejson';

// A JPEG does not shrink when deflated: its entries are stored as they are, which spares the time.
const LIST_OPTIONS = { level: 6 } as const;
const IMAGE_OPTIONS = { level: 0 } as const;

/**
 * The zip archive of the favorites, in their order: the list as the store's file holds it, and the image that
 * `readImage` gives for each, if any. Throws RefusedArchiveError when the archive would break a limit, since an import
 * would refuse it; the images are read one at a time and checked as they come, so such an export stops reading there.
 */
export async function writeFavoritesArchive(
  favorites: readonly Favorite[],
  readImage: (favorite: Favorite) => Promise<Uint8Array | undefined>,
): Promise<Uint8Array> {
  const check = entryChecker();
  const list = strToU8(encodeEJSON(envelopeOf(favorites)));
  check(LIST_ENTRY, list.length);
  const entries: Zippable = { [LIST_ENTRY]: [list, LIST_OPTIONS] };
  for (const favorite of favorites) {
    const image = await readImage(favorite);
    if (!image) continue;
    const name = imageEntryName(favorite.key);
    check(name, image.length);
    entries[name] = [image, IMAGE_OPTIONS];
  }
  return zipSync(entries);
}
