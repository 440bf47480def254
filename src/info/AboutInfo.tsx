import { tr } from '@/i18n/translate';
import { AboutWebView } from '@/info/AboutWebView';
import { CloseIcon } from '@/ui/icons/icons';
import { BACKGROUND_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';
import { HeaderBar } from '@/ui/sheets/HeaderBar';
import { SafeAreaSheet } from '@/ui/sheets/SafeAreaSheet';

export interface AboutInfoProps {
  onDismiss: () => void;
}

/** The sheet of the about page: a header with the close button, and the page filling the rest. */
export function AboutInfo({ onDismiss }: AboutInfoProps) {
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
      <HeaderBar start={CloseIcon} onStartPressed={onDismiss} title={tr('About')} />
      <AboutWebView />
    </SafeAreaSheet>
  );
}
