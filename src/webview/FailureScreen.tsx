import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { CoverScreen } from '@/webview/CoverScreen';
import { ReloadButton } from '@/webview/ReloadButton';

// Opaque, so that a broken page beneath never shows through.
const FAILURE_BACKGROUND_COLOR = '#333';

export interface FailureScreenProps {
  error: string;
  /** The load failed because the device is offline: said first in words, before the platform's own. */
  offline?: boolean;
  onReload: () => void;
}

/** Covers a web view that failed, with the failure and a button to load the page again. */
export function FailureScreen({ error, offline = false, onReload }: FailureScreenProps) {
  return (
    <CoverScreen backgroundColor={FAILURE_BACKGROUND_COLOR}>
      <EText style={{ textAlign: 'center' }}>{tr('Oops! Encountered a problem.')}</EText>
      {offline && (
        <EText style={{ textAlign: 'center' }}>
          {tr('You seem to be offline. Check your internet connection, then tap Reload.')}
        </EText>
      )}
      <EText style={{ textAlign: 'center', fontSize: 14 }}>{error}</EText>
      <ReloadButton onReload={onReload} />
    </CoverScreen>
  );
}
