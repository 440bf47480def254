import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '@/i18n/translate';
import { hide } from '@/ui/layout';
import { TEXT_COLOR } from '@/ui/palette';

/** While active, a spinner takes the place of the child, which keeps its size. */
export function Activatable({ isActive, children }: { isActive: boolean; children: ReactNode }) {
  return (
    <View>
      <View style={hide(isActive)}>{children}</View>
      {isActive && (
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <ActivityIndicator size="small" color={TEXT_COLOR} accessibilityLabel={tr('busy')} />
        </View>
      )}
    </View>
  );
}
