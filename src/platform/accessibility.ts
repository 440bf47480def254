import { AccessibilityInfo, type Modal, Platform } from 'react-native';

import type { AccessibilitySettings } from '@/platform/types';

export const accessibility = {
  isBoldTextEnabled: () => AccessibilityInfo.isBoldTextEnabled(),
  subscribeBoldText: (listener) => {
    const subscription = AccessibilityInfo.addEventListener('boldTextChanged', listener);
    return () => subscription.remove();
  },
  // The window's metrics carry the setting, and the text views apply it.
  unappliedFontScale: null,
  announce: (text) => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  },
  moveFocus: (view) => AccessibilityInfo.sendAccessibilityEvent(view, 'focus'),
  // A screen reader finds its own way back, and reaches only the top one of the modal windows (see the contract).
  holdFocus: () => () => undefined,
  setLayerCovered: (_layer: Modal, _covered: boolean) => undefined,
  // Every radio stays focusable, so that the screen reader's and switch access's clicks reach it (see the contract).
  rovingTabStop: (_stop: boolean) => ({}),
} satisfies AccessibilitySettings;
