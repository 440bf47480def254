import { Pressable, View } from 'react-native';

import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';

/** The earth actions behind the buttons. */
export interface ArchiveButtonsActions {
  exportFavorites(): Promise<void>;
  importFavorites(): Promise<void>;
}

export interface ArchiveButtonsProps {
  earthActions: ArchiveButtonsActions;
  /** Whether there is a list to export; importing is offered always, an empty gallery being a new phone's. */
  exportable: boolean;
}

function ArchiveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { rem } = useScreen();
  return (
    <Pressable accessibilityRole="button" hitSlop={rem(0.5)} onPress={onPress}>
      <EText style={{ color: BUTTON_TEXT_COLOR, textAlign: 'center' }}>{label}</EText>
    </Pressable>
  );
}

/** The row that carries the favorites to another phone and back (docs/favorites-archive.md). */
export function ArchiveButtons({ earthActions, exportable }: ArchiveButtonsProps) {
  const { rem } = useScreen();
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: rem(2),
        rowGap: rem(1),
        paddingVertical: rem(1),
      }}
    >
      {exportable && (
        <ArchiveButton label={tr('Export favorites')} onPress={() => void earthActions.exportFavorites()} />
      )}
      <ArchiveButton label={tr('Import favorites')} onPress={() => void earthActions.importFavorites()} />
    </View>
  );
}
