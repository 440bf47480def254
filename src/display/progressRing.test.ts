/*
 * Runs sequences of progress values through the reducer alone, without a page or a drawing, and
 * compares the fraction after every report.
 */
import { INITIAL_RING, nextRing } from '@/display/progressRing';

function shown(values: number[]): (number | undefined)[] {
  // The ring is carried from one value to the next, because the outcome depends on how many
  // changes came before.
  let ring = INITIAL_RING;
  return values.map((value) => {
    ring = nextRing(ring, value);
    return ring.fraction;
  });
}

describe('progress ring', () => {
  // NaN stands for an absent value. In the repeated case 0.7 is the third change and too large to
  // show, its repeat returns the same ring, and 0.4 shows as the fourth change.
  it.each([
    ['a short load never shows', [0.1, 0.3, 0.6, NaN], [undefined, undefined, undefined, undefined]],
    ['a third value below a half shows', [0.1, 0.2, 0.3, 0.9, NaN], [undefined, undefined, 0.3, 0.9, undefined]],
    ['a third value above a half waits', [0.1, 0.2, 0.7, 0.8], [undefined, undefined, undefined, 0.8]],
    ['a third value of exactly one half waits', [0.1, 0.2, 0.5, 0.6], [undefined, undefined, undefined, 0.6]],
    ['a repeated value counts once and changes nothing', [0.1, 0.1, 0.2, 0.2, 0.7, 0.7, 0.4], [undefined, undefined, undefined, undefined, undefined, undefined, 0.4]],
    ['a value of 1 or more is almost closed', [0.1, 0.2, 0.3, 1, 5], [undefined, undefined, 0.3, 0.99999, 0.99999]],
    ['absent starts a new count', [0.1, 0.2, 0.3, NaN, 0.4, 0.5], [undefined, undefined, 0.3, undefined, undefined, undefined]],
  ])('%s', (_, values, fractions) => {
    expect(shown(values)).toEqual(fractions);
  });
});
