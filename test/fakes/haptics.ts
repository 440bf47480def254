/*
 * Counts ticks instead of vibrating, for tests to read.
 */
import type { Haptics } from '@/platform/types';

export const fakeHaptics = { ticks: 0 };

export const haptics = {
  tick: () => {
    fakeHaptics.ticks += 1;
  },
} satisfies Haptics;
