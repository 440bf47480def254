import { entryChecker, imageEntryName, LIST_ENTRY } from '@/favorites/archive/archiveFormat';
import { writeZip, type ZipEntry } from '@/favorites/archive/zip';
import type { Favorite } from '@/favorites/favorite';
import { envelopeOf } from '@/favorites/favoritesStorage';
import { encodeEJSON } from '@/lib/ejson';
import { encodeUtf8 } from '@/lib/utf8';

/**
 * The zip archive of the favorites, in their order: the list as the store's file holds it, and the image that
 * `readImage` gives for each, if any. Throws RefusedArchiveError when the archive would break a limit, since an import
 * would refuse it; the images are read one at a time and checked as they come, so such an export stops reading there.
 * Every entry is stored as it is: a JPEG does not shrink when deflated, and the list is too small to be worth a
 * compressor in the app.
 */
export async function writeFavoritesArchive(
  favorites: readonly Favorite[],
  readImage: (favorite: Favorite) => Promise<Uint8Array | undefined>,
): Promise<Uint8Array> {
  const check = entryChecker();
  const list = encodeUtf8(encodeEJSON(envelopeOf(favorites)));
  check(LIST_ENTRY, list.length);
  const entries: ZipEntry[] = [{ name: LIST_ENTRY, data: list }];
  for (const favorite of favorites) {
    const image = await readImage(favorite);
    if (!image) continue;
    const name = imageEntryName(favorite.key);
    check(name, image.length);
    entries.push({ name, data: image });
  }
  return writeZip(entries, new Date());
}
