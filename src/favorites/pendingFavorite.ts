import type { Favorite } from '@/favorites/favorite';
import { isPlainFileName } from '@/lib/files';
import { fileStore } from '@/platform/fileStore';
import type { StoredFile } from '@/platform/types';

/** The image of a pending favorite, directly in the cache directory until the favorite is saved or dropped. */
export function pendingImageFile({ imageFile }: Favorite): StoredFile | undefined {
  return imageFile !== undefined && isPlainFileName(imageFile) ? fileStore.file('cache', imageFile) : undefined;
}
