import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { SettingsIcon } from '@/ui/icons/icons';
import { hitSlop } from '@/ui/layout';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { useScreen } from '@/ui/screen';
import { useDialogTitleId } from '@/ui/sheets/dialog';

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

/**
 * The box's own dismissal, at most once and only while it is shown: a second tap, or the end of a wait that outlived
 * the box, is no second gesture. A layer that shows another message in its place holds another box.
 */
function useOwnDismissal({ message, onDismiss, earthActions }: MsgBoxProps) {
  const shown = useRef<MessageRecord | undefined>(undefined);
  const dismissed = useRef<MessageRecord | undefined>(undefined);
  const openingSettings = useRef<MessageRecord | undefined>(undefined);
  useEffect(() => {
    shown.current = message;
    return () => {
      shown.current = undefined;
    };
  }, [message]);

  const dismiss = () => {
    if (shown.current !== message || dismissed.current === message) return;
    dismissed.current = message;
    onDismiss();
  };
  const openSettings = async () => {
    if (openingSettings.current === message || dismissed.current === message) return;
    openingSettings.current = message;
    await earthActions.openOSSettings();
    dismiss();
  };
  return { dismiss, openSettings };
}

/** A short message over a dimmed window, closed by a tap anywhere but on a button. */
export function MsgBox(props: MsgBoxProps) {
  const { message } = props;
  const { rem } = useScreen();
  const slop = rem(1);
  const { dismiss, openSettings } = useOwnDismissal(props);
  const titleId = useDialogTitleId();
  return (
    <Pressable accessible={false} style={styles.overlay} onPress={dismiss}>
      <Panel style={{ flexDirection: 'column', padding: rem(1), gap: rem(1), maxWidth: '90%' }}>
        <EText nativeID={titleId} accessibilityRole="alert">
          {message.text}
        </EText>
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: rem(2) }}>
          <Pressable accessibilityRole="button" onPress={dismiss} style={hitSlop(slop, slop, slop, slop)}>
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
