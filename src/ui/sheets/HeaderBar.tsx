import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { EText } from '@/ui/EText';
import type { IconType } from '@/ui/icons/icon';
import { FILLED_BUTTON_COLOR, TEXT_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';
import { useDialogTitleId } from '@/ui/sheets/dialog';

/** What an end of the bar shows: nothing, a text, or an icon. */
export type SlotContent = string | IconType | undefined;

export interface HeaderBarProps {
  style?: StyleProp<ViewStyle>;
  start?: SlotContent;
  end?: SlotContent;
  onStartPressed?: () => void;
  onEndPressed?: () => void;
  /** What a screen reader says for an icon at that end. */
  startLabel?: string;
  endLabel?: string;
  title: string;
}

interface SlotProps {
  content: SlotContent;
  onPress?: () => void;
  label?: string;
  align: ViewStyle['alignItems'];
}

function Slot({ content: Content, onPress, label, align }: SlotProps) {
  const { rem } = useScreen();
  return (
    <View style={{ flex: 1, alignItems: align }}>
      {Content === undefined ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={rem(1)} onPress={onPress}>
          {typeof Content === 'string' ? (
            <EText style={{ color: TEXT_COLOR }}>{Content}</EText>
          ) : (
            <Content style={{ color: TEXT_COLOR }} />
          )}
        </Pressable>
      )}
    </View>
  );
}

/** The bar across the top of a sheet: a button at each end and the title, which names the sheet, between them. */
export function HeaderBar(props: HeaderBarProps) {
  const { style, start, end, onStartPressed, onEndPressed, startLabel, endLabel, title } = props;
  const { rem } = useScreen();
  const titleId = useDialogTitleId();
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: rem(0.5),
          paddingHorizontal: rem(1),
          backgroundColor: FILLED_BUTTON_COLOR,
          borderTopLeftRadius: rem(0.5),
          borderTopRightRadius: rem(0.5),
        },
        style,
      ]}
    >
      <Slot content={start} onPress={onStartPressed} label={startLabel} align="flex-start" />
      <View style={{ flex: 2, alignItems: 'center' }}>
        <EText nativeID={titleId} accessibilityRole="header" style={{ fontWeight: 'bold', textAlign: 'center' }}>
          {title}
        </EText>
      </View>
      <Slot content={end} onPress={onEndPressed} label={endLabel} align="flex-end" />
    </View>
  );
}
