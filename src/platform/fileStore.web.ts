import type { FileStore } from '@/platform/types';
import { indexedDbBackend } from '@/platform/web/indexedDbBackend';
import { mirroredFileStore } from '@/platform/web/mirroredFileStore';
import { tabLock } from '@/platform/web/tabLock';

const NAME = 'file-store';

// Both roots live in the page's origin storage; the browser may clear it under storage pressure, as a phone clears
// a cache. Once another tab has taken the files over, the app's records in memory are stale: the page starts again,
// and then finds the files held elsewhere.
const store = mirroredFileStore(indexedDbBackend(NAME), tabLock(NAME), () => window.location.reload());

export const fileStore = store.fileStore satisfies FileStore;

/** Reads the stored files into memory once this tab holds them; every file operation before it has finished fails. */
export const loadFileStore = store.load;
