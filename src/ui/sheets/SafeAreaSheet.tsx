import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { horizontallyCenter } from '@/ui/insets';
import { asMargins } from '@/ui/layout';
import { useSafeAreaInsetsOrZero } from '@/ui/safeArea';

export interface SafeAreaSheetProps {
  panelStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A panel inside the safe area, centred between equal side margins and resting on the bottom edge with the bottom
 * inset kept clear inside it. Touches on the empty space around it reach what lies below.
 */
export function SafeAreaSheet({ panelStyle, children }: SafeAreaSheetProps) {
  const insets = useSafeAreaInsetsOrZero();
  const { left, right } = horizontallyCenter(insets);
  return (
    <View
      pointerEvents="box-none"
      style={[{ flex: 1, justifyContent: 'flex-end' }, asMargins({ top: insets.top, right, bottom: 0, left })]}
    >
      <View style={[{ paddingBottom: insets.bottom }, panelStyle]}>{children}</View>
    </View>
  );
}
