import { readFile } from 'node:fs/promises';

import type { AssetFiles } from '@/platform/types';

let held: (() => void)[] | undefined;
let heldPaths: (path: string) => boolean = () => true;

export const fakeAssetFiles = {
  /** Paths read so far, in order. */
  reads: [] as string[],
  /** When set, reads fail, as on a damaged install. */
  failing: false,
  /** Makes reads (of the paths `which` picks) wait for `release`, as a slow disk or network does. */
  hold(which: (path: string) => boolean = () => true): void {
    held ??= [];
    heldPaths = which;
  },
  release(): void {
    const waiting = held ?? [];
    held = undefined;
    for (const resume of waiting) resume();
  },
};

export const assetFiles = {
  async readText(asset) {
    if (typeof asset !== 'string') throw new TypeError(`not an asset path: ${asset}`);
    const waiting = heldPaths(asset) ? held : undefined;
    if (waiting) await new Promise<void>((resume) => waiting.push(resume));
    fakeAssetFiles.reads.push(asset);
    if (fakeAssetFiles.failing) throw new Error(`fake asset read failure: ${asset}`);
    return readFile(asset, 'utf8');
  },
} satisfies AssetFiles;
