/*
 * Opens the system's share sheet with a file and its message; with `failOnCancel` off, a closed
 * sheet resolves instead of rejecting.
 */
import Share from 'react-native-share';

import type { ShareSheet } from '@/platform/types';

export const shareSheet: ShareSheet = {
  share: async (file, message) => {
    await Share.open({ message, url: file.uri, failOnCancel: false });
  },
};
