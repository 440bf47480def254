import type { FileStore } from '@/platform/types';
import { indexedDbBackend } from '@/platform/web/indexedDbBackend';
import { mirroredFileStore } from '@/platform/web/mirroredFileStore';

// Both roots live in the page's origin storage; the browser may clear it under storage pressure, as a phone clears
// a cache.
const store = mirroredFileStore(indexedDbBackend('file-store'));

export const fileStore = { file: store.fileStore.file } satisfies FileStore;

/** Reads the stored files into memory; every file operation before it has finished fails. */
export const loadFileStore = store.load;
