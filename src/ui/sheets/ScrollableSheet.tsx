import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { SHEET_BACKGROUND_COLOR } from '@/ui/palette';
import { SafeAreaSheet } from '@/ui/sheets/SafeAreaSheet';
import { useScreen } from '@/ui/screen';

// The scroll view is stretched over the rest of the panel only once the sheet has settled in its modal layer;
// until then it keeps the size it takes by itself.
const SETTLING_MS = 150;

export interface ScrollableSheetProps {
  headerBar: ReactElement;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  panelStyle?: StyleProp<ViewStyle>;
}

/** A full-height sheet with a header bar and scrolling content that stays above the on-screen keyboard. */
export function ScrollableSheet({ headerBar, children, contentContainerStyle, panelStyle }: ScrollableSheetProps) {
  const { rem, orientation } = useScreen();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), SETTLING_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={{ flex: 1 }}>
      <SafeAreaSheet
        panelStyle={[
          {
            flex: 1,
            marginTop: rem(0.25),
            alignSelf: 'stretch',
            borderTopLeftRadius: rem(0.5),
            borderTopRightRadius: rem(0.5),
            backgroundColor: SHEET_BACKGROUND_COLOR,
          },
          panelStyle,
        ]}
      >
        {headerBar}
        <ScrollView
          style={settled ? { flex: 1 } : undefined}
          contentContainerStyle={[
            {
              flexDirection: orientation === 'portrait' ? 'column' : 'row',
              alignItems: 'center',
              rowGap: rem(0.5),
              columnGap: rem(1),
              padding: rem(1),
            },
            contentContainerStyle,
          ]}
        >
          {children}
        </ScrollView>
      </SafeAreaSheet>
    </KeyboardAvoidingView>
  );
}
