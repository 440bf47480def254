import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker } from '@/platform/types';

// The picker copies the whole document into the cache before it answers, where the file library can read it. The
// copy is deleted once read, whatever the outcome: one import would otherwise leave an archive's size behind.
export const documentPicker = {
  pick: async ({ mediaTypes }) => {
    const result = await getDocumentAsync({ type: [...mediaTypes], copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      size: asset.size,
      readBytes: async () => {
        const copy = new File(asset.uri);
        try {
          return await copy.bytes();
        } finally {
          if (copy.exists) copy.delete();
        }
      },
    };
  },
} satisfies DocumentPicker;
