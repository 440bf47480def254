import Share from 'react-native-share';

import type { ShareSheet } from '@/platform/types';

export const shareSheet = {
  share: async (message, file) => {
    await Share.open({ message, url: file.uri, failOnCancel: false });
  },
} satisfies ShareSheet;
