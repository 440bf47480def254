import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '@/platform/types';

export const haptics = {
  // A device without a haptic engine rejects; a missing tick is not worth telling anyone about.
  tick: () => void ExpoHaptics.selectionAsync().catch(() => undefined),
} satisfies Haptics;
