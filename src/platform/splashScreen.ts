import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from '@/platform/types';

export const splashScreen = {
  preventAutoHide: () => {
    // Rejects only when the splash screen is already gone, which leaves nothing to hold.
    ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  setHideAnimation: ({ fade, durationMs }) => ExpoSplashScreen.setOptions({ fade, duration: durationMs }),
  hide: () => ExpoSplashScreen.hide(),
} satisfies SplashScreen;
