import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { EText } from '@/ui/EText';
import type { IconType } from '@/ui/icons/icon';
import { TEXT_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';

/** What an end of the bar shows: nothing, a text, or an icon. */
export type SlotContent = string | IconType | undefined;

export interface HeaderBarProps {
  style?: StyleProp<ViewStyle>;
  start?: SlotContent;
  end?: SlotContent;
  onStartPressed?: () => void;
  onEndPressed?: () => void;
  title: string;
}

interface SlotProps {
  content: SlotContent;
  onPress?: () => void;
  align: ViewStyle['alignItems'];
}

function Slot({ content: Content, onPress, align }: SlotProps) {
  const { rem } = useScreen();
  return (
    <View style={{ flex: 1, alignItems: align }}>
      {Content === undefined ? null : (
        <Pressable accessibilityRole="button" hitSlop={rem(1)} onPress={onPress}>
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

/** The bar across the top of a sheet: a button at each end and the title centred between them. */
export function HeaderBar({ style, start, end, onStartPressed, onEndPressed, title }: HeaderBarProps) {
  const { rem } = useScreen();
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: rem(0.5),
          paddingHorizontal: rem(1),
          backgroundColor: '#5b7279',
          borderTopLeftRadius: rem(0.5),
          borderTopRightRadius: rem(0.5),
        },
        style,
      ]}
    >
      <Slot content={start} onPress={onStartPressed} align="flex-start" />
      <View style={{ flex: 2, alignItems: 'center' }}>
        <EText accessibilityRole="header" style={{ fontWeight: 'bold', textAlign: 'center' }}>
          {title}
        </EText>
      </View>
      <Slot content={end} onPress={onEndPressed} align="flex-end" />
    </View>
  );
}
