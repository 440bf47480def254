import { tr } from '@/i18n/translate';
import { AboutWebView } from '@/info/AboutWebView';
import { CloseIcon, DebugIcon } from '@/ui/icons/icons';
import { BACKGROUND_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';
import { HeaderBar } from '@/ui/sheets/HeaderBar';
import { SafeAreaSheet } from '@/ui/sheets/SafeAreaSheet';

/** The earth action the about sheet takes. */
export interface AboutInfoActions {
  showDebugInfo(): Promise<void>;
}

export interface AboutInfoProps {
  onDismiss: () => void;
  earthActions: AboutInfoActions;
}

/** The sheet of the about page: a header with the close button, and the page filling the rest. */
export function AboutInfo({ onDismiss, earthActions }: AboutInfoProps) {
  const { rem } = useScreen();
  return (
    <SafeAreaSheet
      panelStyle={{
        flex: 1,
        backgroundColor: BACKGROUND_COLOR,
        borderTopLeftRadius: rem(0.5),
        borderTopRightRadius: rem(0.5),
      }}
    >
      <HeaderBar
        start={CloseIcon}
        startLabel={tr('Close')}
        onStartPressed={onDismiss}
        title={tr('About')}
        end={DebugIcon}
        endLabel={tr('Debug Info')}
        onEndPressed={() => void earthActions.showDebugInfo()}
      />
      <AboutWebView />
    </SafeAreaSheet>
  );
}
