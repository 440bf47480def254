/*
 * Checks the inset arithmetic with plain numbers, without rendering anything. The helpers come
 * first: rectangles with inclusive far edges, the difference between two of them, rounding and the
 * side-by-side sum and maximum. computeUIInsets, which chains most of these, is then run on whole
 * window frames, so a slip in one helper can show up in its cases too.
 */
import {
  addInsets,
  applyInsets,
  asRect,
  computeUIInsets,
  delta,
  horizontallyCenter,
  type Insets,
  MIN_INSETS,
  maxInsets,
  roundInsets,
  ZERO_INSETS,
  ZERO_LAYOUT,
} from '@/ui/insets';

const insets = (top: number, right: number, bottom: number, left: number): Insets => ({ top, right, bottom, left });

// The last unit inside is start + size - 1, so x 10 with width 100 ends at 109. A zero size
// therefore ends at -1, one before its start.
it.each([
  [ZERO_LAYOUT(), { x0: 0, y0: 0, x1: -1, y1: -1 }],
  [{ x: 10, y: 20, width: 100, height: 50 }, { x0: 10, y0: 20, x1: 109, y1: 69 }],
])('asRect(%p) is %p, far edges inclusive', (layout, rect) => {
  expect(asRect(layout)).toEqual(rect);
});

// Callers may change the record they get, so a shared one would carry the width of 5 into the next
// call.
it('ZERO_LAYOUT gives a fresh record each time', () => {
  const first = ZERO_LAYOUT();
  first.width = 5;
  expect(ZERO_LAYOUT()).toEqual({ x: 0, y: 0, width: 0, height: 0 });
});

it('delta measures what applyInsets took away', () => {
  const outer = asRect({ x: 0, y: 0, width: 400, height: 800 });
  expect(delta(outer, applyInsets(outer, insets(47, 0, 34, 12)))).toEqual(insets(47, 0, 34, 12));
});

// Only exact halves show the rule: -2.5 goes up to -2 and -3.5 to -3, where rounding away from
// zero would give -3 and -4.
it.each([
  [insets(2.5, -2.5, 0.49, -1.5), insets(3, -2, 0, -1)],
  [insets(47.6, 16.4, -3.5, 1.5), insets(48, 16, -3, 2)],
])('roundInsets(%p) is %p', (given, rounded) => {
  expect(roundInsets(given)).toEqual(rounded);
});

it('adds and takes the larger side by side', () => {
  expect(addInsets(insets(1, 2, 3, 4), insets(10, -20, 30, 0))).toEqual(insets(11, -18, 33, 4));
  expect(maxInsets(insets(1, 20, 3, -4), insets(10, 2, 3, 0))).toEqual(insets(10, 20, 3, 0));
});

describe('computeUIInsets', () => {
  const phone = { screenWidth: 390, screenHeight: 844 };
  const fullWindow = { x: 0, y: 0, width: 390, height: 844 };
  const notch = insets(47, 0, 34, 0);
  // For the view inset from the edges, top is 47 - 100 = -53 and bottom 100 + 600 - 844 + 34 =
  // -110, both lifted to the floor of 0, while right is 20 + 350 - 390 + 30 = 10 and left 44 - 20
  // = 24.
  it.each([
    ['a full-window view, floor of zero', fullWindow, notch, ZERO_INSETS, insets(47, 0, 34, 0)],
    ['a full-window view, raised to the floor', fullWindow, notch, MIN_INSETS, insets(47, 16, 34, 16)],
    // top = T - y, left = L - x, right = x + width - W + R, bottom = y + height - H + B
    [
      'a view inset from the edges',
      { x: 20, y: 100, width: 350, height: 600 },
      insets(47, 30, 34, 44),
      ZERO_INSETS,
      insets(0, 10, 0, 24),
    ],
    [
      'a view beyond the window',
      { x: -10, y: -20, width: 420, height: 900 },
      notch,
      ZERO_INSETS,
      insets(67, 20, 70, 10),
    ],
    [
      'fractional frames and insets',
      { x: 0.5, y: 0, width: 389.5, height: 844 },
      insets(47.5, 0, 33.5, 0),
      ZERO_INSETS,
      insets(48, 0, 34, 0),
    ],
  ])('for %s', (_, layout, given, floor, expected) => {
    expect(computeUIInsets(phone, layout, given, floor)).toEqual(expected);
  });
});

it.each([
  [insets(47, 0, 34, 44), insets(47, 44, 34, 44)],
  [insets(0, 59, 21, 0), insets(0, 59, 21, 59)],
])('horizontallyCenter(%p) is %p', (given, centred) => {
  expect(horizontallyCenter(given)).toEqual(centred);
});
