import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker } from '@/platform/types';

// The picker copies the document into the cache, where the file library can read it; the system clears the copy.
export const documentPicker = {
  pick: async ({ mediaTypes }) => {
    const result = await getDocumentAsync({ type: [...mediaTypes], copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { size: asset.size, readBytes: () => new File(asset.uri).bytes() };
  },
} satisfies DocumentPicker;
