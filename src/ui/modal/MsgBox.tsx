import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { SettingsIcon } from '@/ui/icons/icons';
import { hitSlop } from '@/ui/layout';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { useScreen } from '@/ui/screen';

/** What a message box says; `action` "settings" adds a button to the app's system settings. */
export interface MessageRecord {
  readonly text: string;
  readonly action?: string;
}

/** The one earth action a message box may take. */
export interface MsgBoxActions {
  openOSSettings(): Promise<void>;
}

export interface MsgBoxProps {
  message: MessageRecord;
  onDismiss: () => void;
  earthActions: MsgBoxActions;
}

/** A short message over a dimmed window, closed by a tap anywhere but on a button. */
export function MsgBox({ message, onDismiss, earthActions }: MsgBoxProps) {
  const { rem } = useScreen();
  const slop = rem(1);
  const openSettings = async () => {
    await earthActions.openOSSettings();
    onDismiss();
  };
  return (
    <Pressable accessible={false} style={styles.overlay} onPress={onDismiss}>
      <Panel style={{ flexDirection: 'column', padding: rem(1), gap: rem(1), maxWidth: '90%' }}>
        <EText accessibilityRole="alert">{message.text}</EText>
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: rem(2) }}>
          <Pressable accessibilityRole="button" onPress={onDismiss} style={hitSlop(slop, slop, slop, slop)}>
            <EText style={{ color: BUTTON_TEXT_COLOR }}>{tr('Close')}</EText>
          </Pressable>
          {message.action === 'settings' && (
            <Pressable
              accessibilityRole="button"
              onPress={openSettings}
              style={[hitSlop(slop, slop, slop, slop), { flexDirection: 'row', alignItems: 'center', gap: rem(0.25) }]}
            >
              <EText style={{ color: BUTTON_TEXT_COLOR }}>{tr('Open Settings')}</EText>
              <SettingsIcon style={{ color: BUTTON_TEXT_COLOR }} />
            </Pressable>
          )}
        </View>
      </Panel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(50, 50, 50, 0.7)', alignItems: 'center', justifyContent: 'center' },
});
