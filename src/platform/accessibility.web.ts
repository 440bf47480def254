import type { AccessibilitySettings } from '@/platform/types';

// What browsers ship with: the size that the default text-size setting gives the root.
const BROWSER_DEFAULT_FONT_SIZE = 16;

// Browsers expose no bold-text preference.
export const accessibility = {
  isBoldTextEnabled: async () => false,
  subscribeBoldText: () => () => undefined,
  // The reader's default font size sets the root's; read once, as the browser's setting rarely changes under a page.
  unappliedFontScale: parseFloat(getComputedStyle(document.documentElement).fontSize) / BROWSER_DEFAULT_FONT_SIZE,
  // Browsers read live regions.
  announce: () => undefined,
  // A view's element is the DOM's own.
  moveFocus: (view) => view.focus(),
  holdFocus: () => {
    const held = document.activeElement;
    return () => {
      // A browser hands the focus of an element that went away to the body.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && held instanceof HTMLElement && held.isConnected) held.focus();
    };
  },
  // The modal's element is its dialog, which react-native-web leaves marked modal when another layer covers it.
  setLayerCovered: (layer, covered) => {
    (layer as unknown as HTMLElement).inert = covered;
  },
  rovingTabStop: (stop) => ({ tabIndex: stop ? 0 : -1 }),
} satisfies AccessibilitySettings;
