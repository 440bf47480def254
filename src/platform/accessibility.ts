import { AccessibilityInfo } from 'react-native';

import type { AccessibilitySettings } from '@/platform/types';

export const accessibility = {
  isBoldTextEnabled: () => AccessibilityInfo.isBoldTextEnabled(),
  subscribeBoldText: (listener) => {
    const subscription = AccessibilityInfo.addEventListener('boldTextChanged', listener);
    return () => subscription.remove();
  },
} satisfies AccessibilitySettings;
