import type { SplashScreen } from '@/platform/types';

// A browser shows no splash screen: the page's own background is there from the first paint.
export const splashScreen = {
  preventAutoHide: () => undefined,
  setHideAnimation: () => undefined,
  hide: () => undefined,
} satisfies SplashScreen;
