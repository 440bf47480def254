import type { ComponentType, ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { BUTTON_TEXT_COLOR } from '@/ui/palette';
import { scaledLineHeight, scaledRem, useScreen } from '@/ui/screen';

/** The glyph's size and colour and the box's height; every other field styles the box. */
export type IconStyle = Omit<ViewStyle, 'height'> & {
  /** Width and height of the glyph; 1 rem by default. */
  size?: number;
  color?: string;
  /** Height of the box; one line of body text by default, so that an icon sits on a text line. */
  height?: number;
};

export interface IconProps {
  style?: IconStyle;
}

export type IconType = ComponentType<IconProps>;

/** Draws a glyph of the given size and colour. */
export type GlyphDrawing = (width: number, height: number, color: string) => ReactNode;

export interface SlicedIconStyle {
  width: number;
  height: number;
  color: string;
  boxStyle: ViewStyle;
}

/** An icon's box holds its glyph centred both ways. */
export const ICON_BOX: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/** Splits an icon's style into the glyph's measures and the box's style, with the defaults for the font scale. */
export function slice(style: IconStyle, fontScale: number): SlicedIconStyle {
  const { size = Math.round(scaledRem(fontScale)), color = BUTTON_TEXT_COLOR, height, ...box } = style;
  return { width: size, height: size, color, boxStyle: { ...box, height: height ?? scaledLineHeight(fontScale) } };
}

/** The icon view that draws the glyph centred in its box. */
export function wrap(draw: GlyphDrawing): IconType {
  return function Icon({ style = {} }: IconProps) {
    const { fontScale } = useScreen();
    const { width, height, color, boxStyle } = slice(style, fontScale);
    return <View style={[ICON_BOX, boxStyle]}>{draw(width, height, color)}</View>;
  };
}
