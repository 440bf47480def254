import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type Insets, ZERO_INSETS } from '@/ui/insets';

/** The safe-area insets of the window the caller is drawn in, or none where no safe area is provided. */
export function useSafeAreaInsetsOrZero(): Insets {
  return useContext(SafeAreaInsetsContext) ?? ZERO_INSETS;
}
