import { Fragment, type ReactNode } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import type { LangCode } from '@/i18n/languages';
import { textLanguage } from '@/platform/textLanguage';
import { useBoldText } from '@/ui/boldText';
import { calcFont } from '@/ui/fonts';
import { TEXT_COLOR } from '@/ui/palette';
import { drawnFontSize } from '@/ui/screen';

export interface ETextProps extends TextProps {
  style?: StyleProp<TextStyle>;
  /** The language the text is in, whatever the active one: it fixes the font family and tells screen readers. */
  lang?: LangCode;
}

const DEFAULT_STYLE: TextStyle = { color: TEXT_COLOR };

// The markup readers hand over lists of pieces whose elements carry no keys; a piece is known by its place.
function keyedByPlace(content: ReactNode): ReactNode {
  return Array.isArray(content) ? content.map((piece, index) => <Fragment key={index}>{piece}</Fragment>) : content;
}

/**
 * The app's one text view. A nested EText settles its own font from the defaults and its own style, so inline
 * elements never inherit the paragraph's look.
 */
export function EText({ style, lang, children, ...props }: ETextProps) {
  const bolder = useBoldText();
  const font = calcFont([DEFAULT_STYLE, style], lang, bolder);
  return (
    <Text
      {...props}
      {...(lang && textLanguage.propsFor(lang))}
      style={{ ...font, fontSize: drawnFontSize(font.fontSize!) }}
    >
      {keyedByPlace(children)}
    </Text>
  );
}
