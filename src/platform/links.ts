/*
 * Connects the app with the system's links: it opens addresses outside the app, gives the one that
 * launched it, and reports those arriving while it runs until the subscriber leaves.
 */
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import type { LinkService } from '@/platform/types';

export const links = {
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  launchUrl: () => ExpoLinking.getLinkingURL(),
  subscribe: (listener) => {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies LinkService;
