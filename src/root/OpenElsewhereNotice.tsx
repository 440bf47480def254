/*
 * Draws a centred message with one button on the app's background colour. It keeps no state of its
 * own: a press only calls `onUseHere`, and the notice goes when its parent stops drawing it.
 */
import { Pressable, View } from 'react-native';

import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { BACKGROUND_COLOR, FILLED_BUTTON_COLOR } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { useScreen } from '@/ui/screen';

/** In place of the app while another tab holds its files; "Use here" moves the app to this tab. */
export function OpenElsewhereNotice({ onUseHere }: { onUseHere: () => void }) {
  const { rem } = useScreen();
  // The message carries the alert role so that assistive technology can treat it as one.
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: rem(1),
        padding: rem(1),
        backgroundColor: BACKGROUND_COLOR,
      }}
    >
      <EText accessibilityRole="alert" style={{ textAlign: 'center' }}>
        {tr('Corvalo is open in another tab.')}
      </EText>
      <Pressable accessibilityRole="button" onPress={onUseHere}>
        <Panel style={{ backgroundColor: FILLED_BUTTON_COLOR }}>
          <EText>{tr('Use here')}</EText>
        </Panel>
      </Pressable>
    </View>
  );
}
