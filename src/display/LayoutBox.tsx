import { StyleSheet, View } from 'react-native';

import { asMargins } from '@/ui/layout';
import { useSafeAreaInsetsOrZero } from '@/ui/safeArea';

/** A diagnostic outline of the safe area over the whole window; it takes no touches. */
export function LayoutBox() {
  const insets = useSafeAreaInsetsOrZero();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[{ flex: 1, borderWidth: 1, borderStyle: 'dashed', borderColor: 'white' }, asMargins(insets)]} />
    </View>
  );
}
