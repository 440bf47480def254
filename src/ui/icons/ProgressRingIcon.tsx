import { View } from 'react-native';

import { assert } from '@/lib/assert';
import { ICON_BOX, type IconStyle, slice } from '@/ui/icons/icon';
import { Circle, Path, Svg } from '@/ui/icons/svgElements';
import { useScreen } from '@/ui/screen';

const RADIUS = 105;
const STROKE_WIDTH = 28;
const VIEW_BOX = '-120 -120 240 240';
const DEFAULT_COMPLETED_COLOR = '#fff';

// Far finer than a device pixel. Without it, no progress ends the arc a rounding error away from its start, and
// a renderer may draw that as the full circle instead of nothing.
const PRECISION = 1e4;

const rounded = (value: number) => Math.round(value * PRECISION) / PRECISION;

/** The arc from the top of the ring clockwise to the fraction `pct` of the full turn, as SVG path text. */
export function progressArcPath(pct: number): string {
  const theta = Math.PI - 2 * Math.PI * pct;
  const x = rounded(Math.sin(theta) * RADIUS);
  const y = rounded(Math.cos(theta) * RADIUS);
  const largeArc = theta < 0 ? 1 : 0;
  return `M 0 ${-RADIUS} A ${RADIUS} ${RADIUS} 0 ${largeArc} 1 ${x} ${y}`;
}

export interface ProgressRingIconProps {
  /** The fraction done, 0 ≤ pct < 1: a full turn would start and end at the same point and draw nothing. */
  pct: number;
  /** The icon style; `color` is the track's, `completedColor` the arc's. */
  style?: IconStyle & { completedColor?: string };
}

export function ProgressRingIcon({ pct, style = {} }: ProgressRingIconProps) {
  assert(pct >= 0 && pct < 1, `progress ${pct} out of range`);
  const { fontScale } = useScreen();
  const { completedColor = DEFAULT_COMPLETED_COLOR, ...iconStyle } = style;
  const { width, height, color, boxStyle } = slice(iconStyle, fontScale);
  return (
    <View style={[ICON_BOX, boxStyle]}>
      <Svg width={width} height={height} viewBox={VIEW_BOX}>
        <Circle r={RADIUS} fill="none" stroke={color} strokeWidth={STROKE_WIDTH} />
        <Path d={progressArcPath(pct)} fill="none" stroke={completedColor} strokeWidth={STROKE_WIDTH} />
      </Svg>
    </View>
  );
}
