import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assert } from '@/lib/assert';
import type { AssetFiles } from '@/platform/types';

export const assetFiles = {
  async readText(asset) {
    // Not every shipped asset is a file the app can open (Android keeps them as resources of the package): the
    // library copies such an asset to the cache once and answers with that copy.
    const { localUri } = await Asset.fromModule(asset).downloadAsync();
    assert(localUri !== null, 'a downloaded asset has a local file');
    return new File(localUri).text();
  },
} satisfies AssetFiles;
