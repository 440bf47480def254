import { Text, View } from 'react-native';

import { GLYPH_PATHS, type GlyphName } from '@/ui/icons/glyphPaths';
import type { GlyphDrawing } from '@/ui/icons/icon';
import { Path, Svg } from '@/ui/icons/svgElements';

/** x, y, width and height of the part of the symbols' 960-unit canvas that a glyph shows. */
export type ViewBox = readonly [x: number, y: number, width: number, height: number];

const CANVAS = 960;

/** The canvas cropped by n units on every side, so that the glyph fills more of its size. */
export function inset(n: number): ViewBox {
  return [n, -CANVAS + n, CANVAS - 2 * n, CANVAS - 2 * n];
}

/** A Material Symbols glyph in the view box, turned a quarter turn clockwise about its centre if asked. */
export function symbol(name: GlyphName, [x, y, width, height]: ViewBox, turned = false): GlyphDrawing {
  const transform = turned ? `rotate(90 ${x + width / 2} ${y + height / 2})` : undefined;
  return function drawSymbol(glyphWidth, glyphHeight, color) {
    return (
      <Svg width={glyphWidth} height={glyphHeight} viewBox={`${x} ${y} ${width} ${height}`}>
        <Path d={GLYPH_PATHS[name]} fill={color} transform={transform} />
      </Svg>
    );
  };
}

/** Keeps the glyph's place empty. */
export const emptyGlyph: GlyphDrawing = (width, height) => <View style={{ width, height }} />;

/** A shaded block character, standing in where no glyph is chosen yet. */
export const placeholderGlyph: GlyphDrawing = (width, height, color) => (
  <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
    {/* Sized like a glyph, not like text: the size already carries the font scale. */}
    <Text allowFontScaling={false} style={{ color, fontSize: width, lineHeight: height }}>
      ▓
    </Text>
  </View>
);
