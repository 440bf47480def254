import type { ViewStyle } from 'react-native';

import { hitSlop } from '@/ui/layout';

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** Per side: how far the touch area reaches beyond the view, and how far the box its neighbours see moves. */
function reach(style: ViewStyle) {
  return SIDES.map((side) => {
    const padding = Number(style[`padding${side}`] ?? 0);
    return { touch: padding, outer: padding + Number(style[`margin${side}`] ?? 0) };
  });
}

describe('hitSlop', () => {
  it.each([
    [8, 8, 16, 16],
    [8, 16, 16, 8],
    [16, 16, 16, 16],
  ])('widens the touch area by %p, %p, %p and %p while nothing around it moves', (top, right, bottom, left) => {
    expect(reach(hitSlop(top, right, bottom, left))).toEqual(
      [top, right, bottom, left].map((amount) => ({ touch: amount, outer: 0 })),
    );
  });
});
