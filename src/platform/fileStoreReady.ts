/*
 * Runs the start callback at once, within the same call, as nothing has to be loaded first.
 */
import type { FileStoreReady } from '@/platform/types';

export const whenFileStoreReady = ((start) => start()) satisfies FileStoreReady;
