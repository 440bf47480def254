import type { PermissionAnswer, PhotoLibrary } from '@/platform/types';
import { downloadFile } from '@/platform/web/download';

// A browser has no photo library; the image goes to the downloads, which need nobody's leave.
const GRANTED: PermissionAnswer = { granted: true, canAskAgain: true };

export const photoLibrary = {
  addPermission: async () => GRANTED,
  requestAddPermission: async () => GRANTED,
  addImage: async (file) => {
    downloadFile(await file.address(), file.name);
    return 'downloads';
  },
} satisfies PhotoLibrary;
