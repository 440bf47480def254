/*
 * Records splash screen calls in one shared mutable object, so tests can check them without a
 * native splash.
 */
import type { SplashScreen } from '@/platform/types';

export const fakeSplash = {
  autoHidePrevented: false,
  hideAnimation: undefined as { fade: boolean; durationMs: number } | undefined,
  hidden: false,
};

export const splashScreen = {
  preventAutoHide: () => {
    fakeSplash.autoHidePrevented = true;
  },
  // Keeps the caller's object itself; a later call replaces it.
  setHideAnimation: (options) => {
    fakeSplash.hideAnimation = options;
  },
  hide: () => {
    fakeSplash.hidden = true;
  },
} satisfies SplashScreen;
