/*
 * Draws a view whose default look, sized in rem, stands first in a style list, so that the
 * caller's `style` wins field by field; all other view props, children included, pass through
 * unchanged.
 */
import { View, type ViewProps } from 'react-native';

import { BUTTON_BACKGROUND_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';

/** The dark rounded background of buttons and small boxes. */
export function Panel({ style, ...props }: ViewProps) {
  const { rem } = useScreen();
  return (
    <View
      {...props}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: BUTTON_BACKGROUND_COLOR,
          borderRadius: rem(0.5),
          paddingVertical: rem(0.25),
          paddingHorizontal: rem(0.75),
        },
        style,
      ]}
    />
  );
}
