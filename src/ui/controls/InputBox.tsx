import { type StyleProp, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { useBoldText } from '@/ui/boldText';
import { calcFont } from '@/ui/fonts';
import { TEXT_COLOR } from '@/ui/palette';
import { drawnFontSize, useScreen } from '@/ui/screen';

export interface InputBoxProps extends TextInputProps {
  /** Styles the box around the field; `style` styles the field's text. */
  inputPanelStyle?: StyleProp<ViewStyle>;
}

/** A one-line text field in a rounded box, in the app's font. */
export function InputBox({ style, inputPanelStyle, ...props }: InputBoxProps) {
  const { rem } = useScreen();
  const font = calcFont({ color: TEXT_COLOR }, undefined, useBoldText());
  return (
    <View
      style={[
        {
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: rem(0.5),
          borderRadius: rem(0.5),
          paddingHorizontal: rem(0.5),
          paddingVertical: rem(0.25),
        },
        inputPanelStyle,
      ]}
    >
      <TextInput
        {...props}
        scrollEnabled={false}
        // A browser's field is as wide as twenty of the font's characters and, in a flex row, no narrower, which
        // with the wide glyphs of the CJK font overflows a phone-sized box.
        style={[font, { fontSize: drawnFontSize(font.fontSize!), flexGrow: 1, flexShrink: 1, minWidth: 0 }, style]}
      />
    </View>
  );
}
