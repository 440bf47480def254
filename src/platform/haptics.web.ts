import type { Haptics } from '@/platform/types';

// Browsers offer no tick as short as a tap's; a vibration would be felt as an alert.
export const haptics = {
  tick: () => undefined,
} satisfies Haptics;
