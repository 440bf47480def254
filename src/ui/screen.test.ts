/*
 * Checks how window dimensions become lengths, orientation and line heights. Most cases call the
 * pure functions with a made-up window; the last one mounts the hook and changes the window under
 * it. Results are whole units except for line heights, which stay unrounded.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { scaledLineHeight, screenMetrics, useScreen } from '@/ui/screen';

const window = (fontScale: number, width = 400, height = 800) => ({ width, height, scale: 3, fontScale });

describe('rem', () => {
  // One rem is 16 times the font scale, and only the product is rounded: at 1.3 it is 20.8, so
  // rem(1) is 21 and rem(0.25) is 5.2, hence 5.
  it.each([
    [1, 0.5, 8],
    [1, 0.25, 4],
    [1, 1, 16],
    [1.3, 1, 21],
    [1.3, 0.25, 5],
    [0.85, 1, 14],
    // 2.5 and -2.5 before rounding: halves go towards positive infinity.
    [1, 0.15625, 3],
    [1, -0.15625, -2],
  ])('at font scale %p, rem(%p) is %p', (fontScale, x, expected) => {
    expect(screenMetrics(window(fontScale)).rem(x)).toBe(expected);
  });
});

describe('vw and vh', () => {
  it.each([
    [375, 812, 50, 188, 406],
    [390, 844, 75, 293, 633],
    [5, 5, 50, 3, 3],
    [5, 5, -50, -2, -2],
  ])('in a window of %p × %p, %p per cent is %p wide and %p high', (width, height, x, wide, high) => {
    const { vw, vh } = screenMetrics(window(1, width, height));
    expect([vw(x), vh(x)]).toEqual([wide, high]);
  });
});

// A square window counts as landscape, since portrait needs a width strictly below the height.
it.each([
  [800, 800, 'landscape'],
  [799, 800, 'portrait'],
  [801, 800, 'landscape'],
])('a window of %p × %p is %p', (width, height, orientation) => {
  expect(screenMetrics(window(1, width, height)).orientation).toBe(orientation);
});

// Below 1 the line factor is 1.4375 instead of 1.5: 0.85 gives 13.6 × 1.4375 = 19.55.
it.each([
  [1, 24],
  [1.3, 31.2],
  [0.85, 19.55],
])('scaledLineHeight(%p) is %p', (x, expected) => {
  expect(scaledLineHeight(x)).toBeCloseTo(expected, 10);
});

it('useScreen follows rotation and text-size changes', () => {
  act(() => Dimensions.set({ window: window(1, 400, 800) }));
  const { result } = renderHook(() => useScreen());
  expect([result.current.orientation, result.current.rem(1)]).toEqual(['portrait', 16]);

  // Turns the window and enlarges the text in one change, so a stale memo of either would show.
  act(() => Dimensions.set({ window: window(1.3, 800, 400) }));
  expect([result.current.orientation, result.current.rem(1), result.current.screenWidth]).toEqual([
    'landscape',
    21,
    800,
  ]);
});
