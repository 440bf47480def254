import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { PhotoLibrary } from '@/platform/types';

// Write-only and photos only: the app adds its images and never reads the library.
const WRITE_ONLY = true;
const PHOTOS: ['photo'] = ['photo'];

export const photoLibrary = {
  addPermission: () => getPermissionsAsync(WRITE_ONLY, PHOTOS),
  requestAddPermission: () => requestPermissionsAsync(WRITE_ONLY, PHOTOS),
  addImage: async (file) => {
    await Asset.create(file.uri);
    return 'photo library';
  },
} satisfies PhotoLibrary;
