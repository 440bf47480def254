import { useEffect } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { tr } from '@/i18n/translate';
import { accessibility } from '@/platform/accessibility';
import { EText } from '@/ui/EText';
import { FILLED_BUTTON_COLOR, TEXT_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';

/** What was just done; `key` tells it from the next notice of the same words. */
export interface UndoNotice {
  readonly key: string;
  readonly message: string;
}

export interface UndoBarProps {
  /** The bar shows only while there is a notice. */
  notice: UndoNotice | undefined;
  onUndo: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A short notice of what was done, with a button that takes it back. It is a live region, there before its notice,
 * so that screen readers say each notice as it appears.
 */
export function UndoBar({ notice, onUndo, style }: UndoBarProps) {
  const { rem } = useScreen();
  const { key, message } = notice ?? {};
  useEffect(() => {
    if (message !== undefined) accessibility.announce(message);
  }, [key, message]);
  return (
    <View aria-live="polite" style={[{ pointerEvents: 'box-none' }, style]}>
      {message !== undefined && (
        <View
          key={key}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            columnGap: rem(1),
            paddingVertical: rem(0.5),
            paddingHorizontal: rem(1),
            borderRadius: rem(0.5),
            backgroundColor: FILLED_BUTTON_COLOR,
          }}
        >
          <EText style={{ flex: 1, color: TEXT_COLOR }}>{message}</EText>
          <Pressable accessibilityRole="button" hitSlop={rem(1)} onPress={onUndo}>
            <EText style={{ color: TEXT_COLOR, fontWeight: 'bold' }}>{tr('Undo')}</EText>
          </Pressable>
        </View>
      )}
    </View>
  );
}
