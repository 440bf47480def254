import { Pressable, View } from 'react-native';

import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { BACKGROUND_COLOR } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { useScreen } from '@/ui/screen';

// The consent screen's Accept colour: on the black page a panel of the usual dark would not read as a button.
const BUTTON_COLOR = '#5b7279';

/** In place of the app while another tab holds its files; "Use here" moves the app to this tab. */
export function OpenElsewhereNotice({ onUseHere }: { onUseHere: () => void }) {
  const { rem } = useScreen();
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
        <Panel style={{ backgroundColor: BUTTON_COLOR }}>
          <EText>{tr('Use here')}</EText>
        </Panel>
      </Pressable>
    </View>
  );
}
