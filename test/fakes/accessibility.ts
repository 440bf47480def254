import type { AccessibilitySettings } from '@/platform/types';

let boldText = false;
const listeners = new Set<(enabled: boolean) => void>();

export const accessibility = {
  isBoldTextEnabled: async () => boldText,
  subscribeBoldText: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies AccessibilitySettings;

export const fakeAccessibility = {
  /** Changes the bold-text setting and tells every subscriber, as the platform does. */
  setBoldText(enabled: boolean): void {
    boldText = enabled;
    for (const listener of [...listeners]) listener(enabled);
  },
};
