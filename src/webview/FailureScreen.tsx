import { Pressable } from 'react-native';

import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { RefreshIcon } from '@/ui/icons/icons';
import { Panel } from '@/ui/Panel';
import { useScreen } from '@/ui/screen';
import { CoverScreen } from '@/webview/CoverScreen';

// Opaque, so that a broken page beneath never shows through.
const FAILURE_BACKGROUND_COLOR = '#333';

export interface FailureScreenProps {
  error: string;
  onReload: () => void;
}

/** Covers a web view that failed, with the failure and a button to load the page again. */
export function FailureScreen({ error, onReload }: FailureScreenProps) {
  const { rem } = useScreen();
  return (
    <CoverScreen backgroundColor={FAILURE_BACKGROUND_COLOR}>
      <EText style={{ textAlign: 'center' }}>{tr('Oops! Encountered a problem.')}</EText>
      <EText style={{ textAlign: 'center', fontSize: 14 }}>{error}</EText>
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
    </CoverScreen>
  );
}
