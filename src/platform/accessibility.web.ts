import type { AccessibilitySettings } from '@/platform/types';

// Browsers expose no bold-text preference.
export const accessibility = {
  isBoldTextEnabled: async () => false,
  subscribeBoldText: () => () => undefined,
} satisfies AccessibilitySettings;
