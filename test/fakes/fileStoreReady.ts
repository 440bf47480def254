import type { FileStoreReady } from '@/platform/types';

let held: (() => void) | undefined;

export const fakeFileStoreReady = {
  /** When set, the start waits for `release`, as it waits for the browser's storage. */
  hold: false,
  release(): void {
    const start = held;
    held = undefined;
    start?.();
  },
};

export const whenFileStoreReady = ((start) => {
  if (fakeFileStoreReady.hold) held = start;
  else start();
}) satisfies FileStoreReady;
