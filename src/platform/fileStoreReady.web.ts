import { loadFileStore } from '@/platform/fileStore';
import type { FileStoreReady } from '@/platform/types';

// The files come from the browser's storage, which answers only asynchronously.
export const whenFileStoreReady = ((start) => void loadFileStore().then(start)) satisfies FileStoreReady;
