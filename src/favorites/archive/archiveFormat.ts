import { CONFIG } from '@/app/config';
import { isUUIDv4 } from '@/app/uuid';
import type { Favorite } from '@/favorites/favorite';

// The layout of a favorites archive (docs/favorites-archive.md): the favorites file as the store writes it, and one
// JPEG for each favorite that has an image, named by the favorite's key.

export const LIST_ENTRY = 'favorites.json';

const IMAGE_ENTRY = /^images\/(.+)\.jpeg$/;

export const imageEntryName = (key: string): string => `images/${key}.jpeg`;

/** A favorite as an archive carries it: the record, and the bytes of its image when it has one. */
export interface ArchivedFavorite {
  readonly favorite: Favorite;
  readonly image?: Uint8Array;
}

const MiB = 1024 * 1024;

/** What an archive may hold; the reasons are in docs/favorites-archive.md. */
export const ARCHIVE_LIMITS = {
  /** The list and one image for each of 1000 favorites. */
  entries: 1001,
  listBytes: 8 * MiB,
  imageBytes: 8 * MiB,
  /** Of all entries inflated: Android's file library needs about twice a file's size of Java heap to read it. */
  totalBytes: 96 * MiB,
  /** Of the archive file: the entries as stored, and the zip's own records around them. */
  archiveBytes: 97 * MiB,
} as const;

/** Why an archive is not taken: not one the app reads, more than the limits allow, or of another list version. */
export type ArchiveRefusal = 'unreadable' | 'too large' | 'other version';

export class RefusedArchiveError extends Error {
  override readonly name = 'RefusedArchiveError';
  constructor(
    readonly reason: ArchiveRefusal,
    detail: string,
  ) {
    super(`favorites archive refused, ${reason}: ${detail}`);
  }
}

/** The largest that an entry of the name may be inflated; undefined for a name the app never writes. */
function entryLimit(name: string): number | undefined {
  if (name === LIST_ENTRY) return ARCHIVE_LIMITS.listBytes;
  return isUUIDv4(IMAGE_ENTRY.exec(name)?.[1]) ? ARCHIVE_LIMITS.imageBytes : undefined;
}

/**
 * Takes an archive's entries one by one, by name and inflated size, and throws RefusedArchiveError at the first that
 * has a name the app never writes or breaks a limit.
 */
export function entryChecker(): (name: string, inflatedBytes: number) => void {
  let entries = 0;
  let total = 0;
  return (name, inflatedBytes) => {
    entries += 1;
    if (entries > ARCHIVE_LIMITS.entries) throw new RefusedArchiveError('too large', `${entries} entries or more`);
    const limit = entryLimit(name);
    if (limit === undefined) throw new RefusedArchiveError('unreadable', `an entry named ${JSON.stringify(name)}`);
    total += inflatedBytes;
    if (inflatedBytes > limit || total > ARCHIVE_LIMITS.totalBytes) {
      throw new RefusedArchiveError('too large', `${name} of ${inflatedBytes} bytes, ${total} in all`);
    }
  };
}

/** The archive's file name: the app's and the local date of the export ("corvalo-favorites-2026-12-30.zip"). */
export function archiveFileName(date: Date): string {
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `${CONFIG.appName.toLowerCase()}-favorites-${day}.zip`;
}

/** What the document picker offers for an import. */
export const ARCHIVE_KIND = {
  mediaTypes: ['application/zip', 'application/x-zip-compressed'],
  extension: '.zip',
} as const;
