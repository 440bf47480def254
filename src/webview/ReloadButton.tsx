/*
 * Draws a pressable icon and translated label inside a panel and passes each press straight to the
 * caller's `onReload`; it keeps no state, so any limit on repeated reloads belongs in that
 * callback.
 */
import { Pressable } from 'react-native';

import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { RefreshIcon } from '@/ui/icons/icons';
import { Panel } from '@/ui/Panel';
import { useScreen } from '@/ui/screen';

/** The way out of a cover screen: loads the page again. */
export function ReloadButton({ onReload }: { onReload: () => void }) {
  const { rem } = useScreen();
  return (
    <Panel>
      <Pressable
        accessibilityRole="button"
        onPress={onReload}
        style={{ flexDirection: 'row', alignItems: 'center', columnGap: rem(0.5) }}
      >
        <RefreshIcon />
        <EText>{tr('Reload')}</EText>
      </Pressable>
    </Panel>
  );
}
