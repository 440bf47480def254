import type { AccessibilitySettings } from '@/platform/types';

let boldText = false;
const listeners = new Set<(enabled: boolean) => void>();
const announced: string[] = [];

export const accessibility = {
  isBoldTextEnabled: async () => boldText,
  subscribeBoldText: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // As on a phone.
  unappliedFontScale: null,
  announce: (text) => void announced.push(text),
  // As on a phone with no screen reader running, nothing shows a move of the focus.
  moveFocus: () => undefined,
  holdFocus: () => () => undefined,
  setLayerCovered: () => undefined,
  rovingTabStop: (_stop: boolean) => ({}),
} satisfies AccessibilitySettings;

export const fakeAccessibility = {
  /** Changes the bold-text setting and tells every subscriber, as the platform does. */
  setBoldText(enabled: boolean): void {
    boldText = enabled;
    for (const listener of [...listeners]) listener(enabled);
  },
  /** What the app asked the screen reader to say, oldest first. */
  announced: (): readonly string[] => announced,
};
