import { useEffect, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { tr } from '@/i18n/translate';
import { accessibility } from '@/platform/accessibility';
import { EText } from '@/ui/EText';
import { NOTICE_BACKGROUND_COLOR, TEXT_COLOR } from '@/ui/palette';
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
  const undoButton = useRef<View>(null);
  useEffect(() => {
    if (message === undefined) return;
    accessibility.announce(message);
    // What was done often took away the focused view (a deleted row's button); the button is then in reach at once.
    if (undoButton.current) accessibility.moveFocus(undoButton.current);
  }, [key, message]);
  return (
    // Not collapsable: a view that only carries the live region would be flattened away on Android, and with it the
    // region.
    <View aria-live="polite" collapsable={false} style={[{ pointerEvents: 'box-none' }, style]}>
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
            backgroundColor: NOTICE_BACKGROUND_COLOR,
          }}
        >
          <EText style={{ flex: 1, color: TEXT_COLOR }}>{message}</EText>
          <Pressable ref={undoButton} accessibilityRole="button" hitSlop={rem(1)} onPress={onUndo}>
            <EText style={{ color: TEXT_COLOR, fontWeight: 'bold' }}>{tr('Undo')}</EText>
          </Pressable>
        </View>
      )}
    </View>
  );
}
