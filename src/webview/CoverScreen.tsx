/*
 * Draws an absolutely positioned backdrop in the caller's colour and, inside it, a flexible box
 * that centres the children. The insets become padding of the outer view, so the colour reaches
 * the edges of the web view while the content stays clear of them.
 */
import type { ReactNode } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { useSafeAreaInsetsOrZero } from '@/ui/safeArea';
import { useScreen } from '@/ui/screen';

export interface CoverScreenProps {
  backgroundColor: ColorValue;
  children?: ReactNode;
}

/** Covers the whole web view and centres its content, in a column, inside the safe area. */
export function CoverScreen({ backgroundColor, children }: CoverScreenProps) {
  const { rem } = useScreen();
  const { top, right, bottom, left } = useSafeAreaInsetsOrZero();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor, paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left },
      ]}
    >
      <View style={{ flex: 1, margin: rem(1), rowGap: rem(1), alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </View>
    </View>
  );
}
